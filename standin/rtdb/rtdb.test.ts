/*
 * Drives a running server over real WebSockets, HTTP and the in-process handle, and compares what
 * each side sees of one tree. A case writes through one entrance and checks what arrives through
 * another, with a small protocol client that records raw frames, whole messages and the value
 * after each push. Because pushes and answers share a socket in order, a case first awaits a later
 * answer and only then asserts that something was not sent. The first group shares one server, so
 * its cases write under different top-level keys and leave no connection open. The second group
 * starts a server per run to follow the tree from one run to the next.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import WebSocket from 'ws';
import { startStandin, type RunningStandin } from '../server';
import * as rtdbStandin from './index';
import { rtdbOf, type RtdbShared } from './index';
import { splitFrames } from '../../src/platform/realtimeDb/frames';
import { INVALID_DATA, MAX_FRAME, MAX_FRAMES } from './wire';
import { SAVE_DELAY_MS } from './persist';
import { Arrivals, until } from '../testing';

// Every socket a case opened, so that no case counts connections another one left open.
const opened: WebSocket[] = [];

/** A bare protocol client: collects whole messages, reassembling split ones. */
async function connect(port: number) {
  const ws = new WebSocket(`ws://127.0.0.1:${port}/.ws?v=5&ns=test`);
  opened.push(ws);
  const arrived = new Arrivals<any>();
  const messages = arrived.items;
  const raw: string[] = [];
  // Frames still to be joined, zero between messages. A frame of one to six digits sets it, so "3"
  // makes the next three frames one message. It is tested before the digit pattern, so a part that
  // happens to be all digits is still taken as a part.
  let expected = 0;
  let parts: string[] = [];
  ws.on('message', (data) => {
    const text = data.toString();
    raw.push(text);
    if (expected) {
      parts.push(text);
      if (parts.length === expected) {
        arrived.add(JSON.parse(parts.join('')));
        expected = 0;
        parts = [];
      }
    } else if (/^\d{1,6}$/.test(text)) expected = Number(text);
    else arrived.add(JSON.parse(text));
  });
  ws.once('close', () => arrived.end('the socket closed'));
  // The message listener is attached before this wait, because the server's greeting may arrive as
  // soon as the socket opens and would otherwise be lost.
  await new Promise((resolve, reject) => ws.once('open', resolve).once('error', reject));
  let r = 0;
  const request = (a: string, b: unknown) => {
    const n = ++r;
    ws.send(JSON.stringify({ t: 'd', d: { r: n, a, b } }));
    return n;
  };
  const waitFor = (pred: (m: any) => boolean) => arrived.find(pred);
  // Pushes carry no request number, so matching on r cannot mistake a push for an answer.
  const replyTo = (n: number) => waitFor((m) => m.t === 'd' && m.d.r === n);
  // The server answers a socket's requests in order, after all it sent that socket before: once this read is
  // answered, whatever the server would push for what came before it is in.
  const roundTrip = () => replyTo(request('g', { p: '/ROUND_TRIP', q: {} }));
  // The value at p after each push: a whole value, or a merge of children applied to the one before.
  const pushes = (p: string) => {
    // The path must be given as the server sends it, without the leading slash that requests use:
    // a listen on "/W/CHAT" is pushed as "W/CHAT".
    const values: any[] = [];
    for (const m of messages) {
      if (m.t !== 'd' || m.d.b?.p !== p || (m.d.a !== 'd' && m.d.a !== 'm')) continue;
      if (m.d.a === 'd') values.push(m.d.b.d);
      else {
        // Copying keeps the earlier snapshots as they were. A merge replaces a named child whole
        // and removes one sent as null: {m1, m2} merged with {m1: null, m2: X} gives {m2: X}. With
        // no value before it, the merge starts from an empty object.
        const next: Record<string, unknown> = { ...(values[values.length - 1] as object) };
        for (const [k, v] of Object.entries(m.d.b.d))
          if (v === null) delete next[k];
          else next[k] = v;
        values.push(next);
      }
    }
    return values;
  };
  // Listening from the start means a case can await the close code even when the socket has
  // already closed by then.
  const closed = new Promise<number>((resolve) => ws.once('close', (code) => resolve(code)));
  return { ws, messages, raw, request, waitFor, replyTo, roundTrip, pushes, closed };
}

describe('local realtime database server', () => {
  let standin: RunningStandin;
  let rtdb: RtdbShared;
  const connections = (n: number) => until(() => rtdb.stats().connections === n, `${n} connections`);
  beforeAll(async () => {
    standin = await startStandin({ modules: [rtdbStandin] });
    rtdb = rtdbOf(standin);
  });
  afterEach(async () => {
    // Taking the sockets out with splice also empties the list for the next case. The server
    // notices a terminated socket only later, hence the wait for its own count to reach zero.
    for (const ws of opened.splice(0)) ws.terminate();
    await connections(0);
  });
  afterAll(() => standin.close());

  it('handshakes, answers listens with the value first and tells listeners before acknowledging a write', async () => {
    const patient = await connect(standin.port);
    const doctor = await connect(standin.port);
    const hello = await patient.waitFor((m) => m.t === 'c');
    expect(hello.d.t).toBe('h');
    expect(hello.d.d).toMatchObject({ v: '5', h: `127.0.0.1:${standin.port}` });
    expect(typeof hello.d.d.ts).toBe('number');

    rtdb.set('W/CHAT', { m1: { Text: 'old' } });
    const listen = patient.request('q', { p: '/W/CHAT', h: '' });
    const ok = await patient.replyTo(listen);
    expect(ok.d.b).toEqual({ s: 'ok', d: {} });
    expect(patient.pushes('W/CHAT')).toEqual([{ m1: { Text: 'old' } }]);
    expect(patient.messages.findIndex((m) => m.d?.a === 'd')).toBeLessThan(patient.messages.indexOf(ok));

    // This listener sits one level above the chat, so the write below reaches it as a merge whose
    // changed child is CHAT, while the patient's listen gets a merge naming m2.
    await doctor.replyTo(doctor.request('q', { p: '/W', h: '' }));
    const before = Date.now();
    const put = doctor.request('p', { p: '/W/CHAT/m2', d: { Text: 'new', CreatedDate: { '.sv': 'timestamp' } } });
    const ack = await doctor.replyTo(put);
    const ownPush = doctor.messages.findIndex((m) => m.d?.a === 'm' && m.d.b.d?.CHAT?.m2);
    expect(ownPush).toBeGreaterThan(-1);
    expect(ownPush).toBeLessThan(doctor.messages.indexOf(ack));
    // Merge deletes by null, and a write that changes nothing pushes nothing.
    await doctor.replyTo(doctor.request('m', { p: '/W/CHAT', d: { 'm1/Text': null, 'm2/Type': 'X' } }));
    // The same merge again leaves the node equal to the one the watcher saw last, so nothing is
    // sent. The patient therefore ends with three values: the first one, the one with m2 added,
    // and the one with m1 gone and Type set. Deleting its only child, Text, removed m1 as well.
    await doctor.replyTo(doctor.request('m', { p: '/W/CHAT', d: { 'm2/Type': 'X' } }));
    // Without this round trip a surplus fourth push could still be on its way, and the length
    // check would pass too early.
    await patient.roundTrip();
    const seen = patient.pushes('W/CHAT');
    expect(seen).toHaveLength(3);
    expect(seen[2]).toEqual({ m2: { Text: 'new', Type: 'X', CreatedDate: expect.any(Number) } });
    expect(seen[2].m2.CreatedDate).toBeGreaterThanOrEqual(before);

    const got = await doctor.replyTo(doctor.request('g', { p: '/W/CHAT/m2/Text', q: {} }));
    expect(got.d.b).toEqual({ s: 'ok', d: 'new' });

    // Keep-alive frames are ignored; unlisten stops the pushes.
    patient.ws.send('0');
    await patient.replyTo(patient.request('n', { p: '/W/CHAT' }));
    rtdb.set('W/CHAT/m3', { Text: 'later' });
    await patient.roundTrip();
    expect(patient.pushes('W/CHAT')).toHaveLength(3);
    patient.ws.close();
    doctor.ws.close();
  });

  it('reassembles split frames and splits long messages', async () => {
    const c = await connect(standin.port);
    const long = 'x'.repeat(MAX_FRAME * 2 + 10);
    // Built by hand because request() sends a single frame. Number 99 stays clear of the client's
    // own counter, which starts at 1.
    const text = JSON.stringify({ t: 'd', d: { r: 99, a: 'p', b: { p: '/BIG', d: long } } });
    // The text alone is 10 characters longer than two frames, and the envelope adds a few more, so
    // the third chunk holds a short rest.
    const chunks = [text.slice(0, MAX_FRAME), text.slice(MAX_FRAME, 2 * MAX_FRAME), text.slice(2 * MAX_FRAME)];
    c.ws.send(String(chunks.length));
    for (const chunk of chunks) c.ws.send(chunk);
    await c.replyTo(99);
    expect(rtdb.get('BIG')).toBe(long);
    const got = await c.replyTo(c.request('g', { p: '/BIG', q: {} }));
    expect(got.d.b.d).toBe(long);
    c.ws.close();
  });

  it('never splits a frame inside a character', async () => {
    const text = 'a'.repeat(MAX_FRAME - 1) + 'x😀y' + 'b'.repeat(MAX_FRAME);
    // The first element is the frame count and not text, so it is dropped before the parts are
    // joined.
    const parts = splitFrames(text).slice(1);
    expect(parts.join('')).toBe(text);
    // Each frame travels as UTF-8 on its own: a lone surrogate would not survive the round trip.
    for (const part of parts) expect(Buffer.from(part, 'utf8').toString('utf8')).toBe(part);
    const c = await connect(standin.port);
    // Two offsets, so the boundary falls inside an emoji whatever the length of the envelope.
    for (const value of ['😀'.repeat(MAX_FRAME), 'x' + '😀'.repeat(MAX_FRAME)]) {
      // An emoji is two UTF-16 units, so a cut lands either between two of them or in the middle
      // of one. The leading x shifts the run by one unit and swaps the two cases, which puts the
      // risky cut in one of the two values.
      rtdb.set('EMOJI', value);
      const got = await c.replyTo(c.request('g', { p: '/EMOJI', q: {} }));
      expect(got.d.b.d).toBe(value);
    }
    c.ws.close();
  });

  it('tells a listener of a long chat only the children that changed', async () => {
    const chat: Record<string, { Text: string }> = {};
    // Forty texts of 500 characters make the whole chat over 20,000 characters, against a few
    // dozen for one changed child. Padding gives keys from m000 to m039.
    for (let i = 0; i < 40; i++) chat[`m${String(i).padStart(3, '0')}`] = { Text: 'ب'.repeat(500) };
    rtdb.set('LONG/CHAT', chat);
    const c = await connect(standin.port);
    await c.replyTo(c.request('q', { p: '/LONG/CHAT', h: '' }));
    expect(c.pushes('LONG/CHAT')[0]).toEqual(chat);
    // Counted in frames, not messages, so that a push split over several frames would show up
    // below.
    const before = c.raw.length;
    rtdb.set('LONG/CHAT/m999', { Text: 'new' });
    rtdb.update('LONG/CHAT', { m000: null, 'm001/Text': 'edited' });
    // The null for m000 is in the second of the two expected pushes, so once it arrives the first
    // one is in as well.
    await c.waitFor((m) => m.d?.a === 'm' && m.d.b.d.m000 === null);
    const after = c.raw.slice(before);
    expect(after.every((frame) => frame.length < MAX_FRAME)).toBe(true);
    // One update call gives one push, even with two children changed. The edit of "m001/Text" is
    // reported at the level of the listen's children, as the whole of m001.
    expect(after.map((frame) => JSON.parse(frame).d)).toEqual([
      { a: 'm', b: { p: 'LONG/CHAT', d: { m999: { Text: 'new' } } } },
      { a: 'm', b: { p: 'LONG/CHAT', d: { m000: null, m001: { Text: 'edited' } } } },
    ]);
    // A value that stops being a list of children is sent whole.
    rtdb.set('LONG/CHAT', 'flat');
    expect((await c.waitFor((m) => m.d?.a === 'd' && m.d.b.d === 'flat')).d.b.p).toBe('LONG/CHAT');
    c.ws.close();
  });

  it('holds back listen and read answers until released, with the value as it stands then', async () => {
    rtdb.set('HELD/CHAT', { m1: { Text: 'first' } });
    // The slashes at both ends are deliberate: the hold is stored under "HELD/CHAT", whichever way
    // the path is written.
    const hold = rtdb.holdListen('/HELD/CHAT/');
    const c = await connect(standin.port);
    const listen = c.request('q', { p: '/HELD/CHAT', h: '' });
    const read = c.request('g', { p: '/HELD/CHAT', q: {} });
    await hold.listened;
    rtdb.set('HELD/CHAT/m2', { Text: 'second' });
    // Its path is not held, so its answer overtakes the two held ones. That proves the read above
    // has reached the server and that m2 was not pushed ahead of the first value.
    await c.roundTrip();
    expect(c.pushes('HELD/CHAT')).toEqual([]);
    expect(c.messages.some((m) => m.d?.r === read)).toBe(false);
    hold.release();
    await c.replyTo(listen);
    const both = { m1: { Text: 'first' }, m2: { Text: 'second' } };
    // Exactly one push: m2 is part of the first value and does not follow as a change of its own.
    expect(c.pushes('HELD/CHAT')).toEqual([both]);
    expect((await c.replyTo(read)).d.b.d).toEqual(both);
    // Once released, listens are answered at once.
    const again = await connect(standin.port);
    // Releasing also removes the hold from the map, so this listen finds nothing to wait for.
    await again.replyTo(again.request('q', { p: '/HELD/CHAT', h: '' }));
    c.ws.close();
    again.ws.close();
  });

  it('refuses writes the hosted database refuses, and stores nothing of them', async () => {
    const c = await connect(standin.port);
    rtdb.set('REFUSED', { kept: 1 });
    const writes: [string, string, unknown][] = [
      ...['a.b', '$x', '#', '[', ']', 'a/b', ''].map((key): [string, string, unknown] => [
        'p',
        '/REFUSED/w',
        { [key]: 1 },
      ]),
      ['p', '/REFUSED/a.b', 1],
      ['p', '/REFUSED/w', { at: { '.sv': 'tomorrow' } }],
      ['p', '/REFUSED/w', { at: { '.sv': 'timestamp', extra: 1 } }],
      ['m', '/REFUSED', { 'w/$x': 1 }],
      ['m', '/REFUSED', { w: { 'a]': 1 } }],
      ['m', '/REFUSED', { w: 1, 'w/x': 2 }],
      ['m', '/REFUSED', 'not children'],
      ['o', '/REFUSED/w', { 'a#': 1 }],
    ];
    for (const [action, p, d] of writes) {
      const answer = await c.replyTo(c.request(action, { p, d }));
      // The write is repeated on both sides of the comparison so that a failure names the case
      // that caused it.
      expect([action, p, d, answer.d.b.s]).toEqual([action, p, d, INVALID_DATA]);
      expect(typeof answer.d.b.d).toBe('string');
    }
    c.ws.close();
    // An on-disconnect write touches the tree only when its socket goes, so the tree is compared
    // after the close: had the "o" request been kept, w would appear beside kept.
    await c.closed;
    expect(rtdb.get('REFUSED')).toEqual({ kept: 1 });
  });

  it('keeps own names only: "__proto__" is a child like any other and "constructor" is no path', async () => {
    const c = await connect(standin.port);
    // Parsed from text because JSON.parse makes "__proto__" an own key, whereas an object literal
    // would set the prototype and the key would never be sent.
    const value = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}');
    expect((await c.replyTo(c.request('p', { p: '/OWN', d: value }))).d.b.s).toBe('ok');
    const stored = rtdb.get('OWN') as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(['__proto__', 'a']);
    expect((stored as { polluted?: unknown }).polluted).toBeUndefined();
    expect(rtdb.get('OWN/__proto__')).toEqual({ polluted: true });
    // These names exist on Object.prototype, so a lookup that followed inheritance would return a
    // function instead of null. The second path also goes below a plain number.
    for (const p of ['/OWN/constructor', '/OWN/a/constructor', '/OWN/toString', '/OWN/__proto__/hasOwnProperty']) {
      expect([p, (await c.replyTo(c.request('g', { p, q: {} }))).d.b.d]).toEqual([p, null]);
    }
    await c.replyTo(c.request('m', { p: '/OWN', d: JSON.parse('{"__proto__": null}') }));
    expect(rtdb.get('OWN')).toEqual({ a: 1 });
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
    c.ws.close();
  });

  it.each([
    ['announces more frames than the largest write needs', [String(MAX_FRAMES + 1)]],
    // Three frames of 6 MB: each is allowed, together they pass the limit.
    ['buffers more bytes than the largest write', ['3', 'x'.repeat(6e6), 'x'.repeat(6e6), 'x'.repeat(6e6)]],
    ['sends one frame over the limit', ['x'.repeat(17e6)]],
  ])('closes the socket of a client that %s', async (_label, sent) => {
    const c = await connect(standin.port);
    const others = rtdb.stats().connections - 1;
    for (const frame of sent) c.ws.send(frame);
    // 1009 is the WebSocket close code for a message that is too big. In the first case the
    // announcement alone must bring it, since no part is ever sent.
    expect(await c.closed).toBe(1009);
    await connections(others);
  });

  it('ignores messages that are no protocol message and keeps serving the socket', async () => {
    const c = await connect(standin.port);
    for (const junk of ['null', '7000000', '"text"', '{not json', '{"t":"d","d":null}']) c.ws.send(junk);
    rtdb.set('AFTER', 1);
    // The answer also shows that "7000000" was not taken as a frame count, for then this request
    // would have been swallowed as one of its parts.
    const got = await c.replyTo(c.request('g', { p: '/AFTER', q: {} }));
    expect(got.d.b).toEqual({ s: 'ok', d: 1 });
    c.ws.close();
  });

  it('drops the listens of a closed socket and runs its on-disconnect writes', async () => {
    const c = await connect(standin.port);
    await c.replyTo(c.request('q', { p: '/D/a', h: '' }));
    await c.replyTo(c.request('q', { p: '/D/b', h: '' }));
    await c.replyTo(c.request('o', { p: '/D/online', d: false }));
    expect(rtdb.stats().listens).toBeGreaterThanOrEqual(2);
    c.ws.close();
    // The session leaves the server's set when its socket closes, and the on-disconnect value is
    // read straight after, so that write has to be in the tree by then.
    await connections(0);
    expect(rtdb.stats()).toEqual({ connections: 0, listens: 0 });
    expect(rtdb.get('D/online')).toBe(false);
  });

  it('offers the tree in-process and over HTTP controls', async () => {
    const changes: unknown[] = [];
    const stop = rtdb.onChange('H/CHAT', (v) => changes.push(v));
    const post = (route: string, body: unknown) =>
      fetch(`${standin.origin}/__test/rtdb/${route}`, { method: 'POST', body: JSON.stringify(body) });
    const pushed = await (
      await post('push', { path: 'H/CHAT', value: { Text: 'hi', CreatedDate: { '.sv': 'timestamp' } } })
    ).json();
    expect(pushed.key).toHaveLength(20);
    expect((await post('set', { path: 'H/DATA', value: { a: 1 } })).status).toBe(200);
    const chat = await (await fetch(`${standin.origin}/__test/rtdb/get?path=${encodeURIComponent('H/CHAT')}`)).json();
    expect(chat[pushed.key]).toEqual({ Text: 'hi', CreatedDate: expect.any(Number) });
    expect(rtdb.get('H/DATA')).toEqual({ a: 1 });
    // A single call: watchers are not told the value they start with, and the write to H/DATA
    // changes a sibling, not the chat.
    expect(changes).toEqual([chat]);
    expect((await post('update', { path: 'H', value: { [`CHAT/${pushed.key}/Type`]: 'X', DATA: null } })).status).toBe(
      200,
    );
    expect(rtdb.get('H')).toEqual({
      CHAT: { [pushed.key]: { Text: 'hi', Type: 'X', CreatedDate: chat[pushed.key].CreatedDate } },
    });
    expect((await post('update', { path: 'H', value: 'x' })).status).toBe(400);
    // The value is ignored here, but the shared handler answers 400 to a body without that key, so
    // null has to be sent.
    expect((await post('remove', { path: 'H/CHAT', value: null })).status).toBe(200);
    // The update deleted DATA and this call the chat, and a node left without children reads as
    // null.
    expect(rtdb.get('H')).toBeNull();
    stop();
    expect((await post('set', { path: 'H/x.y', value: 1 })).status).toBe(400);
    expect((await post('set', { path: 'H' })).status).toBe(400);
    expect(() => rtdb.set('H/DATA', { 'bad#': 1 })).toThrow();
  });

  it('starts from a seed file', async () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-')), 'seed.json');
    fs.writeFileSync(file, JSON.stringify({ BOOKINGS_CHAT_TEST: { BOOKING_1: { DATA: { x: 1 } } } }));
    process.env.STANDIN_RTDB_SEED = file;
    const seeded = await startStandin({ modules: [rtdbStandin] });
    // The variable is read while the server mounts, so it can go once the start has finished. Left
    // in place, it would fill the later servers that expect an empty tree.
    delete process.env.STANDIN_RTDB_SEED;
    try {
      expect(rtdbOf(seeded).get('BOOKINGS_CHAT_TEST/BOOKING_1/DATA')).toEqual({ x: 1 });
    } finally {
      await seeded.close();
    }
  });
});

describe('local realtime database server: state kept between runs', () => {
  const startIn = (dataDir?: string) => startStandin({ modules: [rtdbStandin], settings: { dataDir } });
  const treeFile = (dir: string) => path.join(dir, 'rtdb.json');

  it('keeps the tree in the data folder, written after a pause and whole, and loads it at start', async () => {
    // The last folder does not exist yet, so saving also has to cope with a missing data folder.
    const dataDir = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-data-')), 'state');
    // The pause before a write is on fake time; the sockets and the files stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const first = await startIn(dataDir);
    const renames = jest.spyOn(fs, 'renameSync');
    try {
      const c = await connect(first.port);
      const sent: number[] = [];
      for (let i = 0; i < 20; i++) sent.push(c.request('p', { p: `/KEPT/CHAT/m${i}`, d: { Text: `ن${i}` } }));
      sent.push(c.request('o', { p: '/KEPT/online', d: false }));
      await Promise.all(sent.map(c.replyTo));
      // The last change of the burst, from which the quiet time counts. Fake time has not moved
      // since the first write, so with a delay of 200 ms nothing is on disk at 199 and the file is
      // there at 200.
      rtdbOf(first).set('KEPT/online', true);
      // Twenty writes in a burst are one file write once they pause, made through a temporary file.
      jest.advanceTimersByTime(SAVE_DELAY_MS - 1);
      expect(fs.existsSync(treeFile(dataDir))).toBe(false);
      jest.advanceTimersByTime(1);
      expect(renames.mock.calls.filter(([, to]) => to === treeFile(dataDir))).toHaveLength(1);
      // Nothing but the final file may remain, so the temporary one has been renamed and not
      // copied.
      expect(fs.readdirSync(dataDir)).toEqual(['rtdb.json']);
      expect(JSON.parse(fs.readFileSync(treeFile(dataDir), 'utf8')).KEPT.CHAT.m19).toEqual({ Text: 'ن19' });
      // Its save is still pending, and fake time does not advance again, so only the flush during
      // the close can write it.
      rtdbOf(first).set('KEPT/last', 'just before the stop');
    } finally {
      renames.mockRestore();
      // The client is still connected on purpose. Closing ends its socket, which turns online from
      // true to false, and only then is the tree flushed, so that value reaches the file.
      await first.close();
      jest.useRealTimers();
    }
    const second = await startIn(dataDir);
    try {
      const kept = rtdbOf(second).get('KEPT') as Record<string, unknown>;
      expect(Object.keys(kept.CHAT as object)).toHaveLength(20);
      // The last write before the stop, and the closed socket's on-disconnect write, are kept too.
      expect([kept.last, kept.online]).toEqual(['just before the stop', false]);
    } finally {
      await second.close();
    }
  });

  it('keeps nothing without a data folder, and sets an unreadable file aside', async () => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-data-'));
    const memoryOnly = await startIn();
    rtdbOf(memoryOnly).set('GONE', 1);
    await memoryOnly.close();
    expect(fs.readdirSync(dataDir)).toEqual([]);
    const again = await startIn();
    expect(rtdbOf(again).get('GONE')).toBeNull();
    await again.close();

    // Cut off in the middle, so parsing fails and the file is renamed before the server starts
    // with an empty tree.
    fs.writeFileSync(treeFile(dataDir), '{"half": ');
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const afterBadFile = await startIn(dataDir);
    stderr.mockRestore();
    expect(rtdbOf(afterBadFile).get('')).toBeNull();
    rtdbOf(afterBadFile).set('NEW', 1);
    // Closing flushes the new value at once, which creates a fresh rtdb.json beside the one set
    // aside.
    await afterBadFile.close();
    const files = fs.readdirSync(dataDir).sort();
    // The plain name is a prefix of the other, so sorting puts it first and files[1] is the file
    // set aside.
    expect(files).toEqual(['rtdb.json', expect.stringMatching(/^rtdb\.json\.unreadable-\d+$/)]);
    expect(fs.readFileSync(path.join(dataDir, files[1]), 'utf8')).toBe('{"half": ');
  });
});

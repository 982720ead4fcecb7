/*
 * Tests the push channel over real HTTP: clients hold event streams open while messages are sent
 * through the control route or the shared send function. One server serves all the tests, so each
 * test uses device tokens of its own and its streams are aborted afterwards. A background reader
 * splits each stream into events, and the tests wait for a number of notifications instead of
 * sleeping.
 */
import { startStandin, type RunningStandin } from '../server';
import * as push from './index';
import type { PushShared } from './index';
import { Arrivals } from '../testing';

let standin: RunningStandin;
let streams: AbortController[] = [];

beforeAll(async () => {
  standin = await startStandin({ modules: [push] });
});
afterEach(() => {
  // A stream left open would also receive the message sent without a token and raise the delivered
  // count of 2 that its test expects.
  streams.forEach((c) => c.abort());
  streams = [];
});
afterAll(() => standin.close());

/** Subscribes like the browser does and collects the notification events. */
async function subscribe(token: string) {
  const controller = new AbortController();
  streams.push(controller);
  const res = await fetch(`${standin.origin}/push/events?token=${token}`, { signal: controller.signal });
  const reader = res.body!.getReader();
  const events = new Arrivals<{ event: string; data: unknown }>();
  let buffer = '';
  // Runs beside the test and is not awaited, since the stream stays open until it is aborted. The
  // abort makes read() reject, which the catch turns into a normal end.
  const pump = (async () => {
    for (;;) {
      const { value, done } = await reader.read().catch(() => ({ value: undefined, done: true }));
      if (done) return events.end('the stream ended');
      buffer += Buffer.from(value!).toString('utf8');
      let cut;
      // Chunks do not line up with events: one may hold several blocks or only part of one. Each
      // blank line closes a block, and the unfinished rest stays in the buffer for the next chunk.
      while ((cut = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, cut);
        buffer = buffer.slice(cut + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        // The retry line and the keep-alive comments have no event name or data, so they are
        // dropped here.
        if (event && data) events.add({ event, data: JSON.parse(data) });
      }
    }
  })();
  void pump;
  const notifications = () => events.items.filter((e) => e.event === 'notification').map((e) => e.data);
  /** The notifications once `n` of them are in. */
  const until = (n: number) => events.when(() => (notifications().length >= n ? notifications() : undefined));
  // The server writes this event and registers the stream in the same handler run, so once it has
  // arrived, a message sent next will reach this subscriber.
  await events.find((e) => e.event === 'ready');
  return { status: res.status, until };
}

const control = (body: unknown) =>
  fetch(`${standin.origin}/__test/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('push channel', () => {
  it('delivers to the named device only, with every data value as text', async () => {
    const a = await subscribe('web-a');
    const b = await subscribe('web-b');
    const res = await control({
      token: 'web-a',
      notification: {
        title: 'Dr. Sara',
        body: 'New message',
        data: { Path: 'Chat', BookingDetail: [{ BookingID: 7 }], Type: 'Chat' },
      },
    });
    expect(res.status).toBe(200);
    // A count of 1 while two devices are subscribed shows that the token filter worked.
    expect(await res.json()).toMatchObject({ delivered: 1, mode: 'foreground' });
    expect(await a.until(1)).toEqual([
      expect.objectContaining({
        title: 'Dr. Sara',
        mode: 'foreground',
        data: { Path: 'Chat', BookingDetail: '[{"BookingID":7}]', Type: 'Chat' },
      }),
    ]);
    // The other device's stream holds nothing before a notification of its own.
    await control({ token: 'web-b', notification: { title: 'Own', data: {} } });
    expect(await b.until(1)).toEqual([expect.objectContaining({ title: 'Own' })]);
  });

  it('without a token reaches every subscribed device, from a stand-in area as from a test', async () => {
    const a = await subscribe('web-c');
    const b = await subscribe('web-d');
    // Calls the shared function directly, as another area would. With no token the filter is
    // skipped, and background messages go down the same streams as foreground ones, with only the
    // mode differing.
    const sent = (standin.shared.push as PushShared).send(undefined, { title: 'T', body: 'B', data: {} }, 'background');
    expect(sent.delivered).toBe(2);
    expect((await a.until(1))[0]).toMatchObject({ mode: 'background', id: sent.id });
    expect(await b.until(1)).toHaveLength(1);
  });

  it('keeps a launch notification for the next start, once', async () => {
    await control({
      token: 'web-e',
      mode: 'launch',
      notification: { title: 'Reminder', data: { Path: 'MedicineReminder' } },
    });
    // The first read removes the kept message, so the same request right after it gets null.
    const first = await (await fetch(`${standin.origin}/push/initial?token=web-e`)).json();
    const second = await (await fetch(`${standin.origin}/push/initial?token=web-e`)).json();
    expect(first).toMatchObject({ title: 'Reminder', data: { Path: 'MedicineReminder' } });
    expect(second).toBeNull();
  });

  it.each([
    ['no notification', { token: 'x' }],
    ['unknown mode', { notification: { title: 't' }, mode: 'later' }],
  ])('refuses a control request with %s', async (_name, body) => {
    expect((await control(body)).status).toBe(400);
  });

  it('refuses a malformed device token', async () => {
    // The space and the < are encoded so that they reach the server as part of the token, where
    // the allowed pattern rejects them.
    expect((await fetch(`${standin.origin}/push/events?token=${encodeURIComponent('a b<')}`)).status).toBe(400);
  });
});

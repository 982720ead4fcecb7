import fs from 'fs';
import os from 'os';
import path from 'path';
import type { Page } from 'playwright-core';
import { startApp, type RunningApp } from './harness';
import { startStandin, type RunningStandin } from '../standin/server';
import { rtdbOf } from '../standin/rtdb';
import { describeRealtimeDbContract, record, until } from '../src/platform/realtimeDb/contractSuite';
import { createPushIds, joinPath, splitPath } from '../src/platform/realtimeDb/tree';
import type { ChildEvent, DbRef, DbSnapshot, RealtimeDb, Unsubscribe } from '../src/platform/realtimeDb';
import type { PlainSnapshot } from '../src/platform/realtimeDb/browserTestAccess';

const TEST_HOOKS_KEY = 'velmor-patient.test-hooks';
const last = (values: unknown[]) => values[values.length - 1];

/**
 * A database whose every call runs in the page, in the web build's own client: the contract cases
 * run in Node while the client under test talks to the local server from Chromium.
 */
let nextListener = 0;

function pageDb(page: Page, name: string, listeners: Map<number, (s: PlainSnapshot) => void>): RealtimeDb {
  const nextPushId = createPushIds();
  // Plain source only: the page receives this function's text, without the test's helpers.
  const call = <T>(op: string, ...args: unknown[]) =>
    page.evaluate(
      (a) => {
        const hooks = (
          window as unknown as { __velmorPlatform: Record<string, Record<string, (...args: unknown[]) => unknown>> }
        ).__velmorPlatform;
        return hooks.realtimeDb[a.op].apply(null, a.args);
      },
      { op, args },
    ) as Promise<T>;
  const snapshot = (s: PlainSnapshot): DbSnapshot => ({
    key: s.key,
    exists: () => s.exists,
    val: () => s.val,
    entries: () => s.entries,
  });
  const attach = (op: string, args: unknown[], listener: (s: DbSnapshot) => void): Unsubscribe => {
    const id = ++nextListener;
    listeners.set(id, (s) => listener(snapshot(s)));
    void call(op, ...args, id);
    return () => {
      listeners.delete(id);
      void call('stop', id).catch(() => undefined);
    };
  };
  const makeRef = (segments: string[]): DbRef => {
    const p = joinPath(segments);
    const ref: DbRef = {
      key: segments[segments.length - 1] ?? null,
      path: p,
      child: (relative) => {
        const more = splitPath(relative);
        if (more.length === 0) throw new Error(`Invalid child path "${relative}"`);
        return makeRef([...segments, ...more]);
      },
      // Keys are made here (the call must answer at once); the write itself goes through the page.
      push: (value) => {
        const key = nextPushId(Date.now());
        const child = makeRef([...segments, key]);
        return { key, ref: child, written: child.set(value) };
      },
      set: (value) => call('set', name, p, value),
      update: (values) => call('update', name, p, values),
      remove: () => call('remove', name, p),
      get: async () => snapshot(await call<PlainSnapshot>('get', name, p)),
      onValue: (listener) => attach('onValue', [name, p], listener),
      onChild: (event: ChildEvent, listener) => attach('onChild', [name, p, event], listener),
      off: () => void call('off', name, p),
    };
    return ref;
  };
  return { ref: (p = '') => makeRef(splitPath(p)), serverTimestamp: () => ({ '.sv': 'timestamp' }) };
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rtdb-e2e-'));
let app: RunningApp;
let server: RunningStandin;
const listeners = new Map<number, (s: PlainSnapshot) => void>();

async function restartServer(): Promise<void> {
  const { port } = server;
  await server.close();
  // Down long enough for the client to fail at least one attempt, then back on the same address.
  await new Promise((r) => setTimeout(r, 1500));
  server = await startStandin({ port, settings: { ...app.standin.settings, dataDir } });
}

async function openPage(): Promise<RealtimeDb> {
  app = await startApp({ open: false, standinSettings: { dataDir } });
  server = app.standin;
  await app.page.exposeFunction('__rtdbEvent', (id: number, s: PlainSnapshot) => listeners.get(id)?.(s));
  // What the client remembers after one failed attempt: with it, it used to start on long polling.
  await app.context.addInitScript({
    content: `localStorage.setItem(${JSON.stringify(TEST_HOOKS_KEY)}, '1');
      localStorage.setItem('firebase:previous_websocket_failure', 'true');`,
  });
  await app.page.goto(app.origin + '/');
  // Text, not a function: transpiled optional chaining would name helpers the page does not have.
  await app.page.waitForFunction('!!(window.__velmorPlatform && window.__velmorPlatform.realtimeDb)', undefined, {
    timeout: 30000,
  });
  return pageDb(app.page, 'app', listeners);
}

async function closePage(): Promise<void> {
  await app.context.close();
  await server.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  expect(app.foreignRequests).toEqual([]);
}

// The server goes down and comes back in the middle of the suite; the later cases run on the
// connection the client made again by itself.
let finished = 0;
afterEach(async () => {
  if (++finished === 3) await restartServer();
});

describe('the realtime database in Chromium, against the local server', () => {
  let db: RealtimeDb;
  beforeAll(async () => {
    db = await openPage();
  });

  describeRealtimeDbContract(
    'web client',
    async () => ({ db, settleMs: 300, synchronousCache: false }),
    async () => undefined,
  );

  describe('across restarts, long texts and disconnects', () => {
    it('keeps a listener and the stored tree across a server restart', async () => {
      const node = db.ref('restart/chat');
      await node.set({ m1: 'before' });
      const rec = record(node);
      await until(() => rec.values.length === 1);
      await restartServer();
      // Written while the client may still be reconnecting: it is sent once the socket is back.
      await node.update({ m2: 'after' });
      rtdbOf(server).set('restart/chat/m3', 'from the other side');
      await until(() => JSON.stringify(last(rec.values)).includes('from the other side'), 10000);
      expect(last(rec.values)).toEqual({ m1: 'before', m2: 'after', m3: 'from the other side' });
      expect(rtdbOf(server).get('restart/chat')).toEqual(last(rec.values));
      rec.stop();
    });

    it('carries non-ASCII values over 16 KB both ways, whole', async () => {
      // Arabic through the client, emoji from the server: the server's frames must not cut a character.
      const arabic = 'مرحبا بك في المحادثة '.repeat(1200);
      const emoji = 'x' + '😀👩‍⚕️'.repeat(6000);
      expect(arabic.length).toBeGreaterThan(16384);
      const node = db.ref('long');
      await node.child('arabic').set(arabic);
      expect(rtdbOf(server).get('long/arabic')).toBe(arabic);
      // The client's own frames: two offsets, so one of them falls inside an emoji.
      for (const value of [emoji, emoji.slice(1)]) {
        await node.child('written').set(value);
        expect(rtdbOf(server).get('long/written') === value).toBe(true);
      }
      const rec = record(node.child('emoji'));
      await until(() => rec.values.length === 1);
      for (const value of [emoji, emoji.slice(1)]) {
        rtdbOf(server).set('long/emoji', value);
        await until(() => last(rec.values) === value, 10000);
      }
      expect(rec.values.every((v) => v === null || !String(v).includes('\uFFFD'))).toBe(true);
      rec.stop();
      expect((await node.get()).val()).toEqual({ arabic, emoji: emoji.slice(1), written: emoji.slice(1) });
    });

    it('runs an on-disconnect write the client registered when its connection closes', async () => {
      const second = pageDb(app.page, 'second', listeners);
      await second.ref('presence/patient').set(true);
      await app.page.evaluate(
        (a) =>
          (
            window as unknown as { __velmorPlatform: Record<string, Record<string, (...args: unknown[]) => unknown>> }
          ).__velmorPlatform.realtimeDb.onDisconnectSet(a.name, a.path, a.value),
        { name: 'second', path: 'presence/patient', value: false },
      );
      expect(rtdbOf(server).get('presence/patient')).toBe(true);
      await app.page.evaluate(
        (name) =>
          (
            window as unknown as { __velmorPlatform: Record<string, Record<string, (...args: unknown[]) => unknown>> }
          ).__velmorPlatform.realtimeDb.close(name),
        'second',
      );
      await until(() => rtdbOf(server).get('presence/patient') === false, 5000);
    });
  });

  afterAll(closePage);
});

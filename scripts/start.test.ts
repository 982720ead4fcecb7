/*
 * Exercises the start script and the build-settings check without building anything: `start` does
 * its work through injected functions, so fakes stand in for the web export and the process
 * launch. The port is real, though: each start test first holds one with a live server, then
 * either leaves it held or releases it. The settings tests change `process.env` instead, which the
 * whole test process shares, so it is put back after each of them.
 */
import net from 'net';
import path from 'path';
import type { AddressInfo } from 'net';

const { start } = require('./start') as {
  start(argv: string[], env: Record<string, string>, deps: unknown): Promise<number>;
};
const { missingBuildSettings } = require('./buildSettings') as {
  missingBuildSettings(env: Record<string, string>): string | undefined;
};

function fakes() {
  return { exportWeb: jest.fn(async () => undefined), run: jest.fn(async () => 0) };
}

describe('npm start', () => {
  let taken: net.Server;
  let port: number;
  beforeEach(async () => {
    taken = net.createServer();
    // Port 0 asks the operating system for an unused port, so the number is known only once
    // listening has begun.
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    port = (taken.address() as AddressInfo).port;
  });
  // Closes whichever server `taken` holds by then, which in the second test is the replacement.
  afterEach(async () => new Promise<void>((r) => taken.close(() => r())));

  it('says in one line which setting picks another port, before building anything', async () => {
    const deps = fakes();
    // The rejection becomes a plain value here. Had `start` resolved, `err` would be a number
    // without a `message`, and the next expectation would fail.
    const err = await start([], { STANDIN_PORT: String(port), EXPO_PUBLIC_ENC_PASS: 'x' }, deps).catch((e) => e);
    expect(err.message).toMatch(new RegExp(`^Port ${port} .*set STANDIN_PORT to pick another\\.$`));
    expect(err.message).not.toContain('\n');
    expect(deps.exportWeb).not.toHaveBeenCalled();
  });

  it('builds into a folder of its own port and passes a fresh start on', async () => {
    const free = port;
    await new Promise<void>((r) => taken.close(() => r()));
    taken = net.createServer();
    await new Promise<void>((r) => taken.listen(0, '127.0.0.1', r));
    const deps = fakes();
    await start(['--fresh'], { STANDIN_PORT: String(free) }, deps);
    const [, distDir] = deps.exportWeb.mock.calls[0] as unknown as [unknown, string];
    expect(path.basename(distDir)).toBe(`standin-${free}`);
    // The folder handed to the export must be the very one the launched process is told to serve.
    expect(deps.run).toHaveBeenCalledWith(
      'tsx',
      [path.join('standin', 'main.ts')],
      expect.objectContaining({ STANDIN_DIST_DIR: distDir, STANDIN_PORT: String(free), STANDIN_FRESH: '1' }),
    );
  });
});

describe('build settings', () => {
  const saved = { pass: process.env.EXPO_PUBLIC_ENC_PASS, env: process.env.NODE_ENV };
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved.pass === undefined) delete process.env.EXPO_PUBLIC_ENC_PASS;
    else process.env.EXPO_PUBLIC_ENC_PASS = saved.pass;
    process.env.NODE_ENV = saved.env;
  });

  it('the web export refuses to start without the pass phrase', async () => {
    delete process.env.EXPO_PUBLIC_ENC_PASS;
    const { exportWeb } = require('./export-web') as { exportWeb(env: object, dir: string): Promise<void> };
    await expect(exportWeb({}, '/nonexistent/never-written')).rejects.toThrow(/^EXPO_PUBLIC_ENC_PASS is not set/);
  });

  it('a production bundle of any platform refuses to start without it', () => {
    delete process.env.EXPO_PUBLIC_ENC_PASS;
    process.env.NODE_ENV = 'production';
    // A fresh module registry makes the config run again under the environment set above, not come
    // from the cache.
    jest.isolateModules(() => {
      expect(() => require('../metro.config')).toThrow(/EXPO_PUBLIC_ENC_PASS is not set/);
    });
  });

  it.each([
    [{}, /EXPO_PUBLIC_ENC_PASS is not set/],
    [{ EXPO_PUBLIC_ENC_PASS: '' }, /EXPO_PUBLIC_ENC_PASS is not set/],
    [{ EXPO_PUBLIC_ENC_PASS: 'a-pass-phrase' }, undefined],
  ])('%j', (env, expected) => {
    const missing = missingBuildSettings(env);
    if (expected) expect(missing).toMatch(expected);
    else expect(missing).toBeUndefined();
  });
});

import fs from 'fs';
import os from 'os';
import path from 'path';
import { DATA_MARKER, prepareDataDir, writeAtomic } from './dataDir';
import { runOptions } from './options';
import { startStandin, type RunningStandin } from './server';
import * as backoffice from './backoffice';

let dir: string;
/**
 * Servers started and not yet closed; whatever a test leaves here, even after a failed
 * expectation, is closed by the cleanup.
 */
const running: RunningStandin[] = [];

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-data-test-'));
});

afterEach(async () => {
  // splice(0) hands over the whole list and empties it in one go, so the next test starts with
  // none. Closing comes before the removal below, so no server still works on a deleted folder.
  for (const s of running.splice(0)) await s.close();
  jest.useRealTimers();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * With keep false the dataDir setting is undefined, which is how a test runs a server without a
 * folder.
 */
async function start(keep = true): Promise<RunningStandin> {
  const s = await startStandin({
    modules: [backoffice],
    settings: { otpCode: '4321', dataDir: keep ? dir : undefined },
  });
  running.push(s);
  return s;
}

async function stop(s: RunningStandin): Promise<void> {
  // Taken off the list first, so that the cleanup does not close the same server twice.
  running.splice(running.indexOf(s), 1);
  await s.close();
}

/**
 * Returns a function that posts to the named API method and merges the HTTP status with the JSON
 * answer. The token goes into Authorization as it is, with no scheme before it; an empty token
 * sends no such header.
 */
function caller(s: RunningStandin, token = '') {
  return async (name: string, body?: unknown) => {
    const res = await fetch(`${s.origin}/api/${name}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, ...((await res.json()) as { Token?: string; Message?: string; data?: unknown }) };
  };
}

/**
 * Signing in takes two calls with the same number and device id: the first asks for a code, the
 * second trades it for a token. The OTP must equal the otpCode that start() sets.
 */
async function signIn(s: RunningStandin, MobileNo = '+966555000111'): Promise<string> {
  await caller(s)('PatientProfile', { MobileNo, Language: 'en', UDID: 'd1' });
  const { Token } = await caller(s)('VerifyPatientProfile', { MobileNo, OTP: '4321', UDID: 'd1', FCM: 'k1' });
  return Token!;
}

describe('state kept in the data folder', () => {
  it('keeps patients, sign-in tokens, saved records and uploaded files across a restart', async () => {
    const first = await start();
    const token = await signIn(first);
    const post = caller(first, token);
    await post('AddPeopleForPatient', { Name: 'Omar', LastName: 'N', RelationshipTypeID: 3, GenderID: 1 });
    await post('SavePatientProfileData', { FirstName: 'Huda' });
    const upload = await post('PatientUploadFileAndGetUrl', {
      FileName: 'note.aac',
      Data: Buffer.from('voice bytes').toString('base64'),
      BookingID: 3001,
    });
    // The first server must be fully closed before the second opens the same folder.
    await stop(first);

    const second = await start();
    // The token from the first run is used without signing in again, so the calls below succeed
    // only if tokens outlive the restart.
    const again = caller(second, token);
    const profile = await again('GetPatientProfile');
    expect(profile).toMatchObject({ status: 200, data: { FirstName: 'Huda', MobileNo: '+966555000111' } });
    expect((await again('GetPeopleForPatient')).data).toEqual([expect.objectContaining({ Name: 'Omar' })]);
    // The upload's Message is a path relative to the origin. Reading it from the second server
    // shows that the bytes were kept, not just the record.
    const file = await fetch(`${second.origin}/${upload.Message}`);
    expect(await file.text()).toBe('voice bytes');
    // Ids go on from where the first run stopped.
    const next = await again('PatientUploadFileAndGetUrl', { FileName: 'note.aac', Data: 'AAEC', BookingID: 3001 });
    expect(next.Message).not.toBe(upload.Message);
  });

  it('saves a moment after a change, without waiting for the stand-in to stop', async () => {
    // The moment passes on fake time; the requests and the files stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Started after the clock is faked, so that timers the server sets also wait for the test to
    // run them.
    const s = await start();
    await signIn(s);
    const file = path.join(dir, 'backoffice', 'state.json');
    // Written whole through a renamed temporary file: once there, it is complete.
    const shows = () => fs.existsSync(file) && fs.readFileSync(file, 'utf8').includes('+966555000111');
    // Must be false first: it shows that the write comes from the timer run next and not from the
    // request itself.
    expect(shows()).toBe(false);
    jest.runOnlyPendingTimers();
    expect(shows()).toBe(true);
    const saved = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(saved.version).toBe(1);
    expect(JSON.stringify(saved.state.byMobile)).toContain('+966555000111');
    expect(fs.readdirSync(path.dirname(file)).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('sets an unreadable saved state aside and starts from the seed', async () => {
    fs.mkdirSync(path.join(dir, 'backoffice'));
    // JSON cut off in the middle, so parsing it fails.
    fs.writeFileSync(path.join(dir, 'backoffice', 'state.json'), '{"version": 1, "sta');
    // Keeps stderr output during the start out of the test report; restored right after, so later
    // messages show again.
    const write = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    const s = await start();
    write.mockRestore();
    expect((s.shared.backoffice as backoffice.BackofficeShared).patient()).toBeDefined();
    // The broken file is kept under a new name rather than deleted, so its content can still be
    // looked at.
    expect(fs.readdirSync(path.join(dir, 'backoffice')).some((f) => f.startsWith('state.json.unread-'))).toBe(true);
  });

  it('keeps nothing on disk without a data folder', async () => {
    const s = await start(false);
    await signIn(s);
    // Stopped before the folder is read, so a write made while closing would be caught too.
    await stop(s);
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});

describe('the data folder', () => {
  it('is emptied for a fresh start but for the local build settings', () => {
    prepareDataDir(dir, false);
    writeAtomic(path.join(dir, 'backoffice', 'state.json'), '{}');
    fs.writeFileSync(path.join(dir, 'local-settings.json'), '{}');
    // A second call without the fresh flag must leave the saved state alone; only the call with
    // true below clears it.
    prepareDataDir(dir, false);
    expect(fs.existsSync(path.join(dir, 'backoffice', 'state.json'))).toBe(true);
    prepareDataDir(dir, true);
    expect(fs.readdirSync(dir).sort()).toEqual([DATA_MARKER, 'local-settings.json']);
  });

  it('refuses a folder holding files the stand-ins did not write', () => {
    fs.writeFileSync(path.join(dir, 'thesis.docx'), 'mine');
    // Asks for a fresh start on purpose, the case in which files would be deleted: the call must
    // throw and leave the foreign file in place.
    expect(() => prepareDataDir(dir, true)).toThrow(/STANDIN_DATA_DIR/);
    expect(fs.readdirSync(dir)).toEqual(['thesis.docx']);
  });

  it.each([
    [{}, [], { dataDir: path.resolve('/repo', '.standin-data'), fresh: false }],
    [{ STANDIN_FRESH: '1' }, [], { fresh: true }],
    [{}, ['--fresh'], { fresh: true }],
    [{ STANDIN_DATA_DIR: '/tmp/elsewhere', STANDIN_PORT: '8500' }, [], { dataDir: '/tmp/elsewhere', port: 8500 }],
  ])('npm start reads %j %j', (env, argv, expected) => {
    // toMatchObject compares only the keys listed in a row, so each row names just the options it
    // is about.
    expect(runOptions(env, argv, '/repo')).toMatchObject(expected);
  });
});

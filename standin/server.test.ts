import http from 'http';
import { startStandin, type RunningStandin } from './server';
import * as backoffice from './backoffice';
import { LOG_ENTRIES } from './backoffice/controls';

let standin: RunningStandin;
let office: backoffice.BackofficeShared;

beforeEach(async () => {
  standin = await startStandin({ modules: [backoffice], settings: { maxBodyBytes: 64 * 1024 } });
  office = standin.shared.backoffice as backoffice.BackofficeShared;
});

afterEach(async () => {
  await standin.close();
});

/** Sends the body in pieces without a length, as a streaming upload does. */
function postChunked(path: string, pieces: number, pieceBytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${standin.origin}${path}`, { method: 'POST' }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', (err: NodeJS.ErrnoException) => (err.code === 'EPIPE' ? undefined : reject(err)));
    const piece = Buffer.alloc(pieceBytes, 'a');
    for (let i = 0; i < pieces; i++) req.write(piece);
    req.end();
  });
}

describe('request bodies', () => {
  const post = (body: string) =>
    fetch(`${standin.origin}/api/GetBusinessInformations/3`, { method: 'POST', body }).then((r) => r.status);

  it('answers 413 beyond the limit, by the announced length or by what arrives, and goes on serving', async () => {
    expect(await post('x'.repeat(64 * 1024 + 1))).toBe(413);
    expect(await postChunked('/api/GetBusinessInformations/3', 20, 16 * 1024)).toBe(413);
    expect(await post('x'.repeat(1000))).toBe(200);
  });
});

describe('the request log', () => {
  it(`keeps the ${LOG_ENTRIES} most recent requests`, async () => {
    for (let i = 0; i < LOG_ENTRIES + 20; i++)
      await fetch(`${standin.origin}/api/GetBusinessInformations/${i}`, { method: 'POST' });
    expect(office.log).toHaveLength(LOG_ENTRIES);
    expect(office.log.at(-1)?.path).toBe(`/api/GetBusinessInformations/${LOG_ENTRIES + 19}`);
  });

  it('keeps a file sent as text by its length, not whole', async () => {
    const Data = Buffer.alloc(40 * 1024, 7).toString('base64');
    await fetch(`${standin.origin}/api/PatientUploadFileAndGetUrl`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ FileName: 'a.aac', Data, BookingID: 3001 }),
    });
    expect(office.log.at(-1)?.body).toEqual({
      FileName: 'a.aac',
      Data: `[${Data.length} characters not kept]`,
      BookingID: 3001,
    });
  });
});

describe('paths', () => {
  it.each(['/api/GetPatientOrderByID/%E0%A4%A', '/api/%zz', '/files/%', '/%C0%AF'])(
    'answers 400 to the bad percent-encoding of %s',
    async (path) => {
      const res = await fetch(`${standin.origin}${path}`, { method: path.startsWith('/api/') ? 'POST' : 'GET' });
      expect(res.status).toBe(400);
    },
  );
});

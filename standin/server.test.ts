import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import zlib from 'zlib';
import WebSocket from 'ws';
import { startStandin, type RunningStandin } from './server';
import * as backoffice from './backoffice';
import * as rtdb from './rtdb';
import { rtdbOf } from './rtdb';
import { LOG_ENTRIES } from './backoffice/controls';

/**
 * The cast is not checked against the script, so a changed signature shows when the tests run, not
 * when they compile.
 */
const { compressBuild } = require('../scripts/export-web') as { compressBuild(dir: string): Promise<void> };

/**
 * Both are set anew before each test. Code that runs while the tests are being collected, such as
 * an `it.each` table, still finds them undefined.
 */
let standin: RunningStandin;
let office: backoffice.BackofficeShared;

beforeEach(async () => {
  // A limit given here wins over STANDIN_MAX_BODY_BYTES from the environment, and 64 KiB is little
  // enough to exceed with a few writes.
  standin = await startStandin({ modules: [rtdb, backoffice], settings: { maxBodyBytes: 64 * 1024 } });
  office = standin.shared.backoffice as backoffice.BackofficeShared;
});

afterEach(async () => {
  // Awaited, so that the areas' own closers have run and the port is released before the next
  // server starts.
  await standin.close();
});

/** Sends the body in pieces without a length, as a streaming upload does. */
function postChunked(path: string, pieces: number, pieceBytes: number): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(`${standin.origin}${path}`, { method: 'POST' }, (res) => {
      // The answer's body is of no interest but has to be drained, or the response would never
      // end.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // The server may close the connection after its 413 while pieces are still being written. The
    // resulting EPIPE is ignored because the promise is settled by the answer; other errors reject
    // it.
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
    // One byte over the limit, 65,537 in all. A string body is sent with its length, so this is
    // refused on the header alone.
    expect(await post('x'.repeat(64 * 1024 + 1))).toBe(413);
    // Without a length the server has to count. Four pieces make exactly 64 KiB, which is still
    // allowed; the fifth goes over, and the rest of the 320 KiB must not bring a second answer.
    expect(await postChunked('/api/GetBusinessInformations/3', 20, 16 * 1024)).toBe(413);
    expect(await post('x'.repeat(1000))).toBe(200);
  });
});

describe('the request log', () => {
  it(`keeps the ${LOG_ENTRIES} most recent requests`, async () => {
    // Twenty requests more than the log holds, sent one after the other so that their order is
    // certain. The last index is LOG_ENTRIES + 19, which must be the newest entry.
    for (let i = 0; i < LOG_ENTRIES + 20; i++)
      await fetch(`${standin.origin}/api/GetBusinessInformations/${i}`, { method: 'POST' });
    expect(office.log).toHaveLength(LOG_ENTRIES);
    expect(office.log.at(-1)?.path).toBe(`/api/GetBusinessInformations/${LOG_ENTRIES + 19}`);
  });

  it('keeps a file sent as text by its length, not whole', async () => {
    // 40,960 bytes become 54,616 base64 characters, which stays under the 64 KiB body limit, so
    // the request reaches the log instead of ending in a 413.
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
  // Each fails to decode in its own way: a sequence cut short, digits that are not hexadecimal, a
  // lone percent sign, and well-formed escapes whose bytes are not valid UTF-8.
  it.each(['/api/GetPatientOrderByID/%E0%A4%A', '/api/%zz', '/files/%', '/%C0%AF'])(
    'answers 400 to the bad percent-encoding of %s',
    async (path) => {
      const res = await fetch(`${standin.origin}${path}`, { method: path.startsWith('/api/') ? 'POST' : 'GET' });
      expect(res.status).toBe(400);
    },
  );
});

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request with exactly these headers (fetch sets its own Host and Accept-Encoding) and the bytes as sent. */
function raw(
  target: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; at?: RunningStandin } = {},
): Promise<RawAnswer> {
  const at = opts.at ?? standin;
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${at.origin}${target}`,
      // A connection per request: no socket kept alive from one case's server reaches the next one's.
      { method: opts.method ?? 'GET', headers: opts.headers, agent: false },
      (res) => {
        // The pieces stay buffers and are not decompressed, so a caller can compare the length
        // with Content-Length and decode the body itself.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      },
    );
    req.on('error', reject);
    req.end(opts.body);
  });
}

/**
 * Sent only as a header value; no request goes to this host.
 */
const FOREIGN = 'https://pages.example';
const json = { 'Content-Type': 'application/json' };

describe('the test controls on a machine that browses', () => {
  const write = JSON.stringify({ path: 'OWNED', value: 'yes' });

  // A page can reach a local server in several ways, and not all carry a telling Origin. A
  // sandboxed frame sends the word "null", a plain cross-site read may show only Sec-Fetch-Site,
  // and a foreign name that resolves to this machine is seen in Host. Another port on localhost is
  // another origin too, and the controls refuse it although the app routes grant it access.
  it.each([
    ['a foreign page reading the log', 'GET', '/__test/backoffice/log', { Origin: FOREIGN }],
    ['a foreign page writing the database', 'POST', '/__test/rtdb/set', { Origin: FOREIGN, ...json }],
    [
      "a foreign page's preflight",
      'OPTIONS',
      '/__test/rtdb/set',
      { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' },
    ],
    ['a sandboxed frame', 'POST', '/__test/rtdb/set', { Origin: 'null', ...json }],
    ['another local server', 'POST', '/__test/rtdb/set', { Origin: 'http://localhost:8081', ...json }],
    ['a cross-site read without Origin', 'GET', '/__test/backoffice/log', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a foreign name resolved here', 'POST', '/__test/rtdb/set', { Host: 'pages.example', ...json }],
  ])('refuse %s, with no grant', async (_what, method, target, headers) => {
    const res = await raw(target, { method, headers, body: method === 'POST' ? write : undefined });
    expect(res.status).toBe(403);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    // The status alone would not show a write made before the refusal, so the database itself is
    // read.
    expect(rtdbOf(standin).get('OWNED')).toBeNull();
  });

  // The headers are functions because this table is built before `beforeEach` has run, when
  // `standin.origin` cannot be read yet.
  it.each([
    ['Node, without Origin', () => ({})],
    ['the app page of their own origin', () => ({ Origin: standin.origin })],
    ['an address typed in the browser', () => ({ 'Sec-Fetch-Site': 'none' })],
  ])('answer %s', async (_what, headers: () => Record<string, string>) => {
    const res = await raw('/__test/rtdb/set', { method: 'POST', headers: { ...headers(), ...json }, body: write });
    expect(res.status).toBe(200);
    expect(rtdbOf(standin).get('OWNED')).toBe('yes');
  });
});

describe('the app routes on a machine that browses', () => {
  const business = '/api/GetBusinessInformations/3';

  it('refuse a foreign page, asked or preflighted, without a grant', async () => {
    // The preflight has to be refused as well: an approving answer to OPTIONS would let the
    // browser go on to the real request.
    for (const method of ['POST', 'OPTIONS']) {
      const res = await raw(business, {
        method,
        headers: { Origin: FOREIGN, 'Access-Control-Request-Method': 'POST' },
      });
      expect(res.status).toBe(403);
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it("grant a development server on this machine the app's own headers only", async () => {
    const dev = 'http://localhost:8081';
    const preflight = await raw(business, {
      method: 'OPTIONS',
      headers: {
        Origin: dev,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    // `vary: Origin` matters because the grant names one origin; a cache must not hand it to a
    // page of another.
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': dev,
      'access-control-allow-headers': 'Authorization, Content-Type',
      vary: 'Origin',
    });
    expect(preflight.headers['access-control-allow-methods']).not.toContain('*');
  });

  // A browser asks for no grant within one origin, so the missing header here is the expected
  // result and not a refusal.
  it('give the page of their own origin its answer with no grant at all', async () => {
    const res = await raw(business, { method: 'POST', headers: { Origin: standin.origin } });
    expect(res.status).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('let only their own origin or a phone open the database socket', async () => {
    // Resolves with whichever comes first: "open", the HTTP status of a refused handshake, or
    // "error". Later events change nothing, as a promise settles once.
    const open = (origin?: string) =>
      new Promise<string>((resolve) => {
        // Replacing the first "http" turns the address into a ws one. An undefined `origin` sends
        // no Origin header, as a client that is not a browser would.
        const ws = new WebSocket(`${standin.origin.replace('http', 'ws')}/.ws?v=5&ns=test`, { origin });
        ws.once('open', () => (ws.close(), resolve('open')));
        ws.once('unexpected-response', (_req, res) => resolve(String(res.statusCode)));
        ws.once('error', () => resolve('error'));
      });
    expect(await open(FOREIGN)).toBe('403');
    expect(await open(standin.origin)).toBe('open');
    expect(await open(undefined)).toBe('open');
  });
});

describe('what the log keeps of a signed-in request', () => {
  it('keeps a mark in place of the token, also when read over HTTP', async () => {
    const token = office.signIn();
    await raw('/api/GetPatientProfile', { method: 'POST', headers: { Authorization: token } });
    // The pattern is anchored at both ends, so nothing of the token can stand beside the mark.
    expect(office.log.at(-1)?.headers.authorization).toMatch(/^\[not kept, sha256 [0-9a-f]{12}\]$/);
    const read = (await raw('/__test/backoffice/log')).body.toString();
    // Shows that the entry really is in the answer; without it, an empty or refused read would
    // pass the next check too.
    expect(read).toContain('/api/GetPatientProfile');
    expect(read).not.toContain(token);
  });
});

describe('uploaded files', () => {
  async function upload(filename: string, type: string, content: string) {
    const token = office.signIn();
    const boundary = 'b0undary';
    // Multipart needs CRLF line ends and an empty line between the headers of a part and its
    // content. The last empty string ends the closing boundary with a CRLF. The file name goes in
    // unescaped, so it must hold no quotes.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="BookingID"',
      '',
      '3001',
      `--${boundary}`,
      `Content-Disposition: form-data; name="file"; filename="${filename}"`,
      `Content-Type: ${type}`,
      '',
      content,
      `--${boundary}--`,
      '',
    ].join('\r\n');
    const res = await raw('/api/PatientUploadFileAndGetUrl', {
      method: 'POST',
      headers: { Authorization: token, 'Content-Type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    // `Message` carries the key of the stored file, which the cases below request as a path on the
    // same server.
    return (JSON.parse(res.body.toString()) as { Message: string }).Message;
  }

  // The columns are the case, the file name, the declared type, the type served and whether it
  // must come as a download. The content is the same script in each row, so only name and declared
  // type can make the difference. The voice note also loses its codecs parameter.
  it.each([
    ['a page declared text/html', 'page.html', 'text/html', 'application/octet-stream', true],
    ['a picture declared as a page', 'photo.png', 'text/html; charset=utf-8', 'application/octet-stream', true],
    ['a script picture', 'icon.svg', 'image/svg+xml', 'application/octet-stream', true],
    ['a photo', 'photo.jpeg', 'image/jpeg', 'image/jpeg', false],
    ['a recorded voice note', 'note.webm', 'audio/webm;codecs=opus', 'audio/webm', false],
    ['a report', 'report.pdf', 'application/pdf', 'application/pdf', false],
  ])('serve %s (%s, declared %s) as %s', async (_what, filename, declared, served, download) => {
    const key = await upload(filename, declared, '<script>localStorage.clear()</script>');
    const res = await raw(`/${key}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(served);
    // Without nosniff a browser might judge by the content and treat the script as a page.
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    if (download) expect(res.headers['content-disposition']).toMatch(/^attachment; filename="[\w.-]+"$/);
    else expect(res.headers['content-disposition']).toBeUndefined();
  });
});

describe('the web build', () => {
  // The hexadecimal part stands where a build puts a content hash; the caching cases depend on
  // names of this form.
  const script = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const picture = 'assets/src/assets/icons/bell.08aff40ab85532152c92eed4779202ea.png';
  const source = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
  let dist: string;
  let web: RunningStandin;

  // A fresh build per case: one case rewrites index.html as a new build would.
  beforeEach(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
    const put = (file: string, data: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      fs.writeFileSync(path.join(dist, file), data);
    };
    // The trailing spaces give the short page something to compress, as its brotli copy has to
    // come out smaller.
    put('index.html', `<!DOCTYPE html><html><body><script src="/${script}"></script>${' '.repeat(500)}</body></html>`);
    put(script, source);
    // 300 equal bytes would shrink well, so a missing compressed copy is not down to poor
    // compression.
    put(picture, Buffer.alloc(300, 1));
    await compressBuild(dist);
    // With no areas mounted there are no routes, and each GET or HEAD goes straight to the static
    // files.
    web = await startStandin({ modules: [], settings: { distDir: dist } });
  });

  afterEach(async () => {
    await web.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const get = (target: string, headers: Record<string, string> = {}, method = 'GET') =>
    raw(target, { at: web, method, headers });

  it('the export writes smaller gzip and brotli copies of text assets only', () => {
    for (const file of ['index.html', script]) {
      expect(zlib.gunzipSync(fs.readFileSync(path.join(dist, `${file}.gz`))).toString()).toBe(
        fs.readFileSync(path.join(dist, file), 'utf8'),
      );
      expect(fs.statSync(path.join(dist, `${file}.br`)).size).toBeLessThan(fs.statSync(path.join(dist, file)).size);
    }
    expect(fs.existsSync(path.join(dist, `${picture}.gz`))).toBe(false);
  });

  // `q=0` refuses an encoding outright, so brotli must be passed over although it is named. The
  // empty string stands for sending no header at all.
  it.each([
    ['br, when the browser takes it', 'gzip, deflate, br', 'br', zlib.brotliDecompressSync],
    ['gzip, when brotli is refused', 'gzip, br;q=0', 'gzip', zlib.gunzipSync],
    ['the file itself, without Accept-Encoding', '', undefined, (b: Buffer) => b],
  ])('answers %s', async (_what, accept, encoding, decode) => {
    const res = await get(`/${script}`, accept ? { 'Accept-Encoding': accept } : {});
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Needed on the plain answer too, or a cache could give one browser's encoding to another that
    // cannot read it.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // The length is that of the bytes sent, compressed or not, and not of the decoded source.
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(decode(res.body).toString()).toBe(source);
  });

  it.each([script, picture])('caches the hashed %s for good', async (file) => {
    const res = await get(`/${file}`);
    // 31,536,000 seconds are 365 days. This suits names that change with their content, and
    // index.html, whose name stays, is treated differently below.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('has index.html revalidated by its ETag, per encoding, also where the page falls back to it', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    expect(first.headers['cache-control']).toBe('no-cache');
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^".+"$/);
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // No such file exists, so the path falls back to index.html and must match the same tag.
    expect((await get('/bookings', { 'Accept-Encoding': 'gzip', 'If-None-Match': etag })).status).toBe(304);
    // The plain file is another representation: its own tag.
    expect((await get('/', { 'If-None-Match': etag })).status).toBe(200);
    // Only the plain file changes, not its compressed copies, so the requests after this ask
    // without Accept-Encoding.
    fs.appendFileSync(path.join(dist, 'index.html'), '<!-- new build -->');
    expect((await get('/', { 'If-None-Match': (await get('/')).headers.etag! })).status).toBe(304);
    expect((await get('/', { 'If-None-Match': first.headers.etag! })).status).toBe(200);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const [head, full] = [await get(`/${script}`, headers, 'HEAD'), await get(`/${script}`, headers)];
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // HEAD has to announce the length of the brotli body that GET would send, although its own
    // body is empty.
    for (const name of ['content-length', 'content-encoding', 'etag', 'cache-control'])
      expect(head.headers[name]).toBe(full.headers[name]);
  });

  // Unlike `/bookings`, a missing script must not fall back to index.html: the browser would
  // receive a page where it expects JavaScript.
  it('answers 404 for a hashed file that is gone, not the page', async () => {
    const res = await get('/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js');
    expect(res.status).toBe(404);
  });
});

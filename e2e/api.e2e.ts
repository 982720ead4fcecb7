/*
 * Runs scripts inside a real page to check what the browser does by itself: encoding a picked file
 * as form data and decoding generated pictures. Each test starts its own app into the shared
 * variable, and the hook after it closes that app. The results come back as plain values, so the
 * assertions run on the test's side.
 */
import { startApp, type RunningApp } from './harness';
import type { BackofficeShared } from '../standin/backoffice';

// What the browser itself does with the stand-in's answers: its multipart encoding of a picked
// file, and its decoder on the generated pictures.
describe('stand-in back office and outside services in the browser', () => {
  let app: RunningApp;
  afterEach(async () => app?.close());

  it('stores a profile picture sent as browser form data and serves it back', async () => {
    app = await startApp();
    const office = app.standin.shared.backoffice as BackofficeShared;
    const token = office.signIn();
    // JSON.stringify turns the token into a quoted literal, so it can stand as the argument of the
    // script's text.
    const served = await app.page.evaluate(`(async (auth) => {
      const form = new FormData();
      form.append('image', new File([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], '1767258000000.png', { type: 'image/png' }));
      const save = await fetch('/api/SaveProfilePicture', { method: 'POST', headers: { Authorization: auth }, body: form });
      const profile = await (await fetch('/api/GetPatientProfile', { method: 'POST', headers: { Authorization: auth } })).json();
      const file = await fetch('/' + profile.data.Image);
      return { status: save.status, type: file.headers.get('content-type'), bytes: Array.from(new Uint8Array(await file.arrayBuffer())) };
    })(${JSON.stringify(token)})`);
    expect(served).toEqual({ status: 200, type: 'image/png', bytes: [137, 80, 78, 71, 1, 2, 3] });
    // The script sets no Content-Type, because the browser has to add the multipart boundary
    // itself. The seven bytes sent must arrive as size 7.
    expect(office.log.find((r) => r.path === '/api/SaveProfilePicture')?.body).toEqual({
      fields: {},
      files: { image: { filename: '1767258000000.png', contentType: 'image/png', size: 7 } },
    });
  });

  it('serves pictures the browser can decode', async () => {
    app = await startApp();
    const paths = [
      '/outside/flags/w40/sa.png',
      '/outside/mapimage/mia/1.6/mapview?apiKey=k&c=24.7,46.6&t=0&z=16&w=240&h=120',
      '/outside/qr/chart?cht=qr&chs=250x250&chl=3001',
      '/files/doctors/201.png',
    ];
    // A script text: the test's own transpiled helpers do not exist in the page.
    const sizes = await app.page.evaluate(`Promise.all(${JSON.stringify(paths)}.map((src) => new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth + 'x' + img.naturalHeight);
      img.onerror = () => resolve('broken');
      img.src = src;
    })))`);
    // Promise.all keeps the order of the paths. The map's size follows w=240 and h=120, the code's
    // follows chs=250x250, and a failed picture would read 'broken' in its place.
    expect(sizes).toEqual(['40x27', '240x120', '250x250', '64x64']);
  });
});

/*
 * Tests the browser file store through its contract, with a stubbed fetch where content comes from
 * an address. Paths are built with joinPath under the store's own cache directory.
 */
import { createFiles } from './impl.web';
import { joinPath } from './index';

const answer = (status: number, text = '') => new Response(text, { status });

describe('browser files', () => {
  it('writes, reads, lists, moves and removes by path', async () => {
    const files = createFiles();
    const dir = files.cacheDirectory();
    await files.writeBase64(joinPath(dir, 'a/one.aac'), 'QUFD');
    await files.writeBase64(joinPath(dir, 'two.aac'), 'Qg==');
    // A nested file shows up as its first folder, "a". Sorting keeps the test independent of
    // listing order.
    expect((await files.list(dir)).sort()).toEqual(['a', 'two.aac']);
    await files.move(joinPath(dir, 'two.aac'), joinPath(dir, 'three.aac'));
    expect(await files.exists(joinPath(dir, 'two.aac'))).toBe(false);
    expect(await files.readAsBase64(joinPath(dir, 'three.aac'))).toBe('Qg==');
    // A web address passes through unchanged instead of being looked up as a stored path.
    expect(files.toUri('https://x.test/n.aac')).toBe('https://x.test/n.aac');
    await files.remove(joinPath(dir, 'three.aac'));
    // Removing a path that was never written must resolve.
    await files.remove(joinPath(dir, 'never.aac'));
    expect(await files.list(dir)).toEqual(['a']);
    await expect(files.readAsBase64(joinPath(dir, 'three.aac'))).rejects.toThrow('No such file');
  });

  it.each([
    ['a complete download is kept', 200, true],
    ['an error status keeps nothing', 404, false],
  ])('%s', async (_name, status, kept) => {
    const get = jest.fn(async () => answer(status, 'note'));
    const files = createFiles(get as unknown as typeof fetch);
    const path = joinPath(files.cacheDirectory(), '12_note.aac');
    const done = files.download('http://127.0.0.1:1/files/12/note.aac', path);
    if (kept) await done;
    else await expect(done).rejects.toThrow('404');
    expect(await files.exists(path)).toBe(kept);
    if (kept) expect(await files.readAsBase64(path)).toBe(Buffer.from('note').toString('base64'));
  });

  // A blob address was never written to the store, so its bytes have to come from fetch.
  it('reads an address the page holds (a picked file) by fetching it', async () => {
    const get = jest.fn(async () => answer(200, 'pdf!'));
    await expect(createFiles(get as unknown as typeof fetch).readAsBase64('blob:http://127.0.0.1/x')).resolves.toBe(
      'cGRmIQ==',
    );
  });
});

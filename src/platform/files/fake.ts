/*
 * Stands in for the file system with a map from path to Base64 text. Folders exist only as
 * prefixes of the paths held, and downloads are recorded and answered from the other collections.
 */
import type { FilesContract } from './index';

/** An in-memory file system; `remote` answers downloads by address. */
export class FakeFiles implements FilesContract {
  readonly files = new Map<string, string>();
  readonly remote = new Map<string, string>();
  readonly downloads: { url: string; path: string }[] = [];
  /** Downloads of these addresses reject. */
  readonly failing = new Set<string>();

  cacheDirectory = () => '/cache';
  temporaryDirectory = () => '/tmp';
  exists = async (path: string) => this.files.has(path);
  /**
   * Names direct children once each: /cache/a/x and /cache/a/y both give "a" for /cache.
   */
  list = async (dir: string) => {
    const prefix = `${dir.replace(/\/+$/, '')}/`;
    return [
      ...new Set(
        [...this.files.keys()].filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length).split('/')[0]),
      ),
    ];
  };
  readAsBase64 = async (path: string) => {
    const held = this.files.get(path);
    if (held === undefined) throw new Error(`No such file: ${path}`);
    return held;
  };
  writeBase64 = async (path: string, base64: string) => {
    this.files.set(path, base64);
  };
  download = async (url: string, path: string) => {
    // Recorded before the failure check, so failed attempts are counted too.
    this.downloads.push({ url, path });
    if (this.failing.has(url)) throw new Error(`download of ${url} failed`);
    this.files.set(path, this.remote.get(url) ?? 'ZmlsZQ==');
  };
  move = async (from: string, to: string) => {
    const held = this.files.get(from);
    if (held === undefined) throw new Error(`No such file: ${from}`);
    // Deleting before setting keeps the file when both paths are the same.
    this.files.delete(from);
    this.files.set(to, held);
  };
  remove = async (path: string) => {
    this.files.delete(path);
  };
  toUri = (path: string) => path;
}

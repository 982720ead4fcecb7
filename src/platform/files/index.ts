import { delegate, slot } from '../replaceable';

export interface FilesContract {
  /** The app's cache directory, without a trailing slash. */
  cacheDirectory(): string;
  /** The app's temporary directory, without a trailing slash. */
  temporaryDirectory(): string;
  exists(path: string): Promise<boolean>;
  /** Names of the entries of a directory; empty when it does not exist. */
  list(directory: string): Promise<string[]>;
  /** Base64 content of a local file or of a blob:/data: address. */
  readAsBase64(path: string): Promise<string>;
  writeBase64(path: string, base64: string): Promise<void>;
  /** Downloads `url` into `path`; rejects unless the download completes with a success status. */
  download(url: string, path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  /** Removes a file; nothing happens when it does not exist. */
  remove(path: string): Promise<void>;
  /** An address a player, an image or a link can use for a local file. */
  toUri(path: string): string;
}

const METHODS = [
  'cacheDirectory',
  'temporaryDirectory',
  'exists',
  'list',
  'readAsBase64',
  'writeBase64',
  'download',
  'move',
  'remove',
  'toUri',
] as const satisfies readonly (keyof FilesContract)[];

const impl = slot<FilesContract>(() => (require('./impl') as typeof import('./impl')).createFiles());

export const Files: FilesContract = delegate(impl, METHODS);
export const setFilesImpl = impl.set;
export const resetFilesImpl = impl.reset;

export function joinPath(directory: string, name: string): string {
  return `${directory.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}

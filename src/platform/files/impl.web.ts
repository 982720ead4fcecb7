/*
 * Keeps blobs in one map and the object URLs handed out for them in another, both keyed by the
 * same path. Writes, downloads and moves all store through `put`, which first drops what the path
 * held. Reads prefer a held blob and fetch only when the path is itself an http, https, blob or
 * data address.
 */
import type { FilesContract } from './index';
import { base64ToBlob, blobToBase64 } from '../blob.web';

// The browser has no file system: files live in memory for the page's lifetime, addressed by path.
const CACHE = '/velmor-patient/cache';
const TEMP = '/velmor-patient/tmp';
const ADDRESS = /^(https?:|blob:|data:)/i;

export function createFiles(get: typeof fetch = (...a) => fetch(...a)): FilesContract {
  const files = new Map<string, Blob>();
  const urls = new Map<string, string>();

  // Revokes the object URL along with the blob, since an unrevoked URL keeps its blob in memory.
  // An unknown path passes through harmlessly.
  const forget = (path: string) => {
    files.delete(path);
    const url = urls.get(path);
    if (url) URL.revokeObjectURL(url);
    urls.delete(path);
  };
  const put = (path: string, blob: Blob) => {
    forget(path);
    files.set(path, blob);
  };
  const blobOf = async (path: string): Promise<Blob> => {
    const held = files.get(path);
    if (held) return held;
    if (!ADDRESS.test(path)) throw new Error(`No such file: ${path}`);
    const res = await get(path);
    if (!res.ok) throw new Error(`read failed with status ${res.status}`);
    return res.blob();
  };

  return {
    cacheDirectory: () => CACHE,
    temporaryDirectory: () => TEMP,
    exists: async (path) => files.has(path),
    list: async (dir) => {
      // The closing slash stops `/a/b` from matching `/a/bc`. A file `/a/b/c.txt` listed from `/a`
      // gives `b`, once however many files lie below it.
      const prefix = `${dir.replace(/\/+$/, '')}/`;
      const names = new Set<string>();
      for (const p of files.keys()) if (p.startsWith(prefix)) names.add(p.slice(prefix.length).split('/')[0]);
      return [...names];
    },
    readAsBase64: async (path) => blobToBase64(await blobOf(path)),
    writeBase64: async (path, base64) => put(path, base64ToBlob(base64)),
    download: async (url, path) => {
      const res = await get(url);
      if (!res.ok) throw new Error(`download failed with status ${res.status}`);
      // Reached only after the status check and the full body, so a failed download leaves the
      // earlier file in place.
      put(path, await res.blob());
    },
    move: async (from, to) => {
      const blob = files.get(from);
      if (!blob) throw new Error(`No such file: ${from}`);
      forget(from);
      put(to, blob);
    },
    remove: async (path) => forget(path),
    toUri: (path) => {
      const blob = files.get(path);
      if (!blob) return path;
      let url = urls.get(path);
      if (!url) {
        url = URL.createObjectURL(blob);
        urls.set(path, url);
      }
      return url;
    },
  };
}

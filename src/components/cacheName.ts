// Names under the cache directory come from server paths; they must never leave it. Phones address
// files by URI, so an escape such as %2F would turn back into a separator there.
const UNSAFE = /[/\\:*?"<>|%#\u0000-\u001f]/g;
const MAX_LENGTH = 120;

export function safeCacheName(raw: string | undefined | null, fallback = 'file'): string {
  const cleaned = (raw ?? '').replace(UNSAFE, '_').trim().slice(-MAX_LENGTH);
  if (!cleaned || /^\.+$/.test(cleaned)) return fallback;
  return cleaned;
}

/** The path segments of an address, without query or fragment. */
export function pathSegments(address: string): string[] {
  const path = address.split(/[?#]/, 1)[0].replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.split('/').filter((s) => s.length > 0);
}

/** The last segment of a server path as a cache name. */
export function lastSegmentName(address: string): string {
  const parts = pathSegments(address);
  return safeCacheName(parts[parts.length - 1]);
}

export function joinPath(dir: string, name: string): string {
  return `${dir.replace(/\/+$/, '')}/${name}`;
}

interface DownloadTarget {
  download(url: string, path: string): Promise<void>;
  move(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

/** Downloads under a temporary name and keeps the file only once it is complete. */
export async function downloadComplete(fs: DownloadTarget, url: string, path: string): Promise<void> {
  const partial = `${path}.part-${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  try {
    await fs.download(url, partial);
    await fs.move(partial, path);
  } catch (error) {
    await fs.remove(partial).catch(() => undefined);
    throw error;
  }
}

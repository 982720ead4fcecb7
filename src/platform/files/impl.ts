/*
 * Implements the file contract on Expo's legacy file system, with paths doubling as URIs.
 */
import * as FileSystem from 'expo-file-system/legacy';
import type { FilesContract } from './index';

const strip = (dir: string | null) => (dir ?? '').replace(/\/+$/, '');

export function createFiles(): FilesContract {
  const cache = strip(FileSystem.cacheDirectory);
  return {
    cacheDirectory: () => cache,
    // Pickers copy their files into the cache, which serves as the temporary directory too.
    temporaryDirectory: () => cache,
    exists: async (path) => (await FileSystem.getInfoAsync(path)).exists,
    // A missing directory lists as empty instead of rejecting.
    list: async (dir) => ((await FileSystem.getInfoAsync(dir)).exists ? FileSystem.readDirectoryAsync(dir) : []),
    readAsBase64: (path) => FileSystem.readAsStringAsync(path, { encoding: FileSystem.EncodingType.Base64 }),
    writeBase64: (path, base64) =>
      FileSystem.writeAsStringAsync(path, base64, { encoding: FileSystem.EncodingType.Base64 }),
    download: async (url, path) => {
      const result = await FileSystem.downloadAsync(url, path);
      // An error status does not make downloadAsync reject, so the body saved at the path is
      // deleted before throwing. A failed delete is ignored to keep the status error.
      if (result.status < 200 || result.status >= 300) {
        await FileSystem.deleteAsync(path, { idempotent: true }).catch(() => undefined);
        throw new Error(`download failed with status ${result.status}`);
      }
    },
    move: (from, to) => FileSystem.moveAsync({ from, to }),
    // With idempotent set, removing a missing file succeeds.
    remove: (path) => FileSystem.deleteAsync(path, { idempotent: true }),
    toUri: (path) => path,
  };
}

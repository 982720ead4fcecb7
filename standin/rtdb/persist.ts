import fs from 'fs';
import path from 'path';
import { debounced, writeAtomic } from '../dataDir';
import type { RtdbStore } from './store';

export const TREE_FILE = 'rtdb.json';

/** Milliseconds of quiet before the tree is written: a burst of chat writes costs one file write. */
export const SAVE_DELAY_MS = 200;

/**
 * The tree kept in `<dataDir>/rtdb.json`, or undefined when none was kept. A file that is no JSON
 * (edited by hand) is set aside rather than silently overwritten.
 */
export function loadTree(dataDir: string): unknown {
  const file = path.join(dataDir, TREE_FILE);
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  try {
    return JSON.parse(text);
  } catch (err) {
    const aside = `${file}.unreadable-${Date.now()}`;
    fs.renameSync(file, aside);
    process.stderr.write(
      `[standin rtdb] ${file} is no JSON (${(err as Error).message}); kept as ${aside}, starting without it\n`,
    );
    return undefined;
  }
}

export interface TreeSaver {
  /** Writes a pending change now. */
  flush(): void;
  /** Writes a pending change and stops following the store. */
  close(): void;
}

/** Writes the store's tree once changes pause, replacing the file in one step. */
export function saveTree(store: RtdbStore, dataDir: string, delayMs = SAVE_DELAY_MS): TreeSaver {
  const file = path.join(dataDir, TREE_FILE);
  const save = debounced(() => writeAtomic(file, JSON.stringify(store.node(''))), delayMs);
  const stop = store.watchNode('', () => save.schedule());
  return {
    flush: () => save.flush(),
    close() {
      stop();
      save.flush();
    },
  };
}

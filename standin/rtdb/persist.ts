import fs from 'fs';
import path from 'path';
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

/** Writes the store's tree after each change, debounced, through a temporary file and a rename. */
export function saveTree(store: RtdbStore, dataDir: string, delayMs = SAVE_DELAY_MS): TreeSaver {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, TREE_FILE);
  const temp = `${file}.${process.pid}.tmp`;
  let timer: NodeJS.Timeout | undefined;

  function write(): void {
    if (timer) clearTimeout(timer);
    timer = undefined;
    // A crash in the middle leaves the former file whole: the rename replaces it in one step.
    fs.writeFileSync(temp, JSON.stringify(store.node('')));
    fs.renameSync(temp, file);
  }

  const stop = store.watchNode('', () => {
    if (timer) return;
    timer = setTimeout(() => {
      try {
        write();
      } catch (err) {
        process.stderr.write(`[standin rtdb] could not save ${file}: ${(err as Error).message}\n`);
      }
    }, delayMs);
    timer.unref?.();
  });

  return {
    flush: () => {
      if (timer) write();
    },
    close() {
      stop();
      this.flush();
    },
  };
}

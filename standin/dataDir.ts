import fs from 'fs';
import path from 'path';

/** Written into a data folder the stand-ins own, so a fresh start never empties a folder they did not make. */
export const DATA_MARKER = '.standin-data-folder';
/** The local build settings `npm start` keeps in the default data folder; a fresh start keeps them. */
const KEPT = new Set([DATA_MARKER, 'local-settings.json']);

/**
 * Makes the folder ready for the stand-ins' state, emptied first for a fresh start. Refuses a
 * folder that holds files the stand-ins did not write, rather than mixing with or deleting them.
 */
export function prepareDataDir(dir: string, fresh: boolean): void {
  fs.mkdirSync(dir, { recursive: true });
  const entries = fs.readdirSync(dir);
  if (!entries.includes(DATA_MARKER) && entries.some((e) => !KEPT.has(e))) {
    throw new Error(`${dir} holds files the stand-ins did not write: set STANDIN_DATA_DIR to another folder`);
  }
  fs.writeFileSync(path.join(dir, DATA_MARKER), 'State of the local stand-ins; safe to delete.\n');
  if (!fresh) return;
  for (const e of entries) if (!KEPT.has(e)) fs.rmSync(path.join(dir, e), { recursive: true, force: true });
}

/** Replaces the file in one step: a crash mid-write leaves the old contents, never half of the new. */
export function writeAtomic(file: string, data: string | Buffer): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  const fd = fs.openSync(tmp, 'w', 0o600);
  try {
    fs.writeFileSync(fd, data);
    fs.fsyncSync(fd);
  } finally {
    fs.closeSync(fd);
  }
  fs.renameSync(tmp, file);
}

export interface Debounced {
  /** Runs the task once the changes have paused for the delay. */
  schedule(): void;
  /** Runs a scheduled task now (at close). */
  flush(): void;
}

export function debounced(task: () => void, delayMs: number): Debounced {
  let timer: NodeJS.Timeout | undefined;
  const run = () => {
    timer = undefined;
    try {
      task();
    } catch (err) {
      process.stderr.write(`[standin] saving the state failed: ${(err as Error).message}\n`);
    }
  };
  return {
    schedule() {
      if (timer) clearTimeout(timer);
      timer = setTimeout(run, delayMs);
      timer.unref();
    },
    flush() {
      if (!timer) return;
      clearTimeout(timer);
      run();
    },
  };
}

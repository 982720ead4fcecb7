import crypto from 'crypto';
import fs from 'fs';
import path from 'path';
import { debounced, writeAtomic, type Debounced } from '../dataDir';
import type { BackofficeState } from './seed';

/**
 * What changes while the stand-in runs. The catalogue (doctors, clinics, lookups) is left out: it
 * comes from the code and the settings of each start. A new changing field belongs in this list.
 */
const KEPT = [
  'patients',
  'byMobile',
  'tokens',
  'devices',
  'deviceOwners',
  'orders',
  'chatHistory',
  'addonDecisions',
  'payAmounts',
  'counters',
] as const satisfies readonly (keyof BackofficeState)[];

const VERSION = 1;
const SAVE_DELAY_MS = 200;

interface Saved {
  version: number;
  state: Partial<Record<(typeof KEPT)[number], unknown>>;
  /** Stored path, content type and the blob holding the bytes. */
  files: [string, string, string][];
}

const encode = (_key: string, value: unknown) => (value instanceof Map ? { $map: [...value] } : value);

function decode(_key: string, value: unknown): unknown {
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1 && keys[0] === '$map') return new Map((value as { $map: [unknown, unknown][] }).$map);
  }
  return value;
}

const blobName = (key: string) => crypto.createHash('sha256').update(key).digest('hex').slice(0, 40);

/** Keeps the state under `<dataDir>/backoffice`: loaded now, saved a moment after each change. */
export function persistState(state: BackofficeState, dataDir: string): Debounced {
  const dir = path.join(dataDir, 'backoffice');
  const file = path.join(dir, 'state.json');
  const blobs = path.join(dir, 'files');
  // The seed's pictures are drawn again at each start; only what was added is kept.
  const seeded = new Set(state.files.keys());
  // The bytes last written per path: a reset hands out the same paths again for other files.
  const written = new Map<string, Buffer>();

  load();

  function load(): void {
    let saved: Saved;
    try {
      saved = JSON.parse(fs.readFileSync(file, 'utf8'), decode) as Saved;
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code === 'ENOENT') return;
      return setAside(`cannot be read (${(err as Error).message})`);
    }
    if (saved?.version !== VERSION) return setAside(`has version ${String(saved?.version)}, not ${VERSION}`);
    const target = state as unknown as Record<string, unknown>;
    for (const key of KEPT) if (key in saved.state) target[key] = saved.state[key];
    for (const [key, type, blob] of saved.files) {
      try {
        const data = fs.readFileSync(path.join(blobs, blob));
        state.files.set(key, { type, data });
        written.set(key, data);
      } catch {
        process.stderr.write(`[backoffice] the saved file ${key} is missing; left out\n`);
      }
    }
  }

  // Kept beside, not overwritten, so nothing is lost to a start that could not read it.
  function setAside(why: string): void {
    const aside = `${file}.unread-${Date.now()}`;
    fs.renameSync(file, aside);
    process.stderr.write(`[backoffice] ${file} ${why}: starting from the seed, the old file kept as ${aside}\n`);
  }

  function save(): void {
    const files: Saved['files'] = [];
    for (const [key, f] of state.files) {
      if (seeded.has(key)) continue;
      const blob = blobName(key);
      if (written.get(key) !== f.data) {
        writeAtomic(path.join(blobs, blob), f.data);
        written.set(key, f.data);
      }
      files.push([key, f.type, blob]);
    }
    const kept: Saved['state'] = {};
    for (const key of KEPT) kept[key] = state[key];
    writeAtomic(file, JSON.stringify({ version: VERSION, state: kept, files } satisfies Saved, encode));
  }

  return debounced(save, SAVE_DELAY_MS);
}

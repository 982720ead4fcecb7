import fs from 'fs';
import path from 'path';

/** Chromium from CHROMIUM_PATH or PATH. */
export function findChromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH ?? ''];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) candidates.push(path.join(dir, name));
  }
  const found = candidates.find((file) => file && fs.existsSync(file));
  if (!found) throw new Error('No Chromium found: install the chromium package or set CHROMIUM_PATH.');
  return found;
}

// Keeps the browser on loopback: no background traffic, no name lookups beyond localhost.
export const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE localhost , EXCLUDE 127.0.0.1',
];

/**
 * Turns the drawings in svg/ into the PNGs the app ships (transparent background), with headless Chromium.
 *   node scripts/guarded.js tsx src/app/images/rasterise.ts
 */
import fs from 'fs';
import path from 'path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromiumPath } from '../../../bench/chromium';

const DIR = __dirname;
/**
 * Edge of the square PNG in pixels, keyed by the drawing's file name without its extension; a
 * drawing not listed here comes out at 96.
 */
const SIZES: Record<string, number> = { logo: 320, 'profile-ph': 192 };

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromiumPath(), headless: true, args: chromiumArgs });
  try {
    const page = await browser.newPage();
    for (const file of fs.readdirSync(path.join(DIR, 'svg')).filter((f) => f.endsWith('.svg'))) {
      const name = path.basename(file, '.svg');
      const size = SIZES[name] ?? 96;
      const svg = fs.readFileSync(path.join(DIR, 'svg', file), 'utf8');
      await page.setViewportSize({ width: size, height: size });
      // Only the first svg tag followed by a space gets the size. HTML keeps the first of two
      // equal attributes, so these values win over a width or height the drawing sets itself.
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body></html>`,
      );
      await page.screenshot({
        path: path.join(DIR, `${name}.png`),
        omitBackground: true,
        clip: { x: 0, y: 0, width: size, height: size },
      });
    }
  } finally {
    // Also runs when a drawing fails, so the browser is closed before main rejects and the script
    // exits with 1.
    await browser.close();
  }
}

main().catch((err: Error) => {
  process.stderr.write(`${err.message}\n`);
  process.exit(1);
});

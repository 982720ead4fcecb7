#!/usr/bin/env node
// Exports the web build with the Expo CLI offline and the network guard loaded, then writes compressed
// copies of its text assets for the server to pick from.
// EXPO_PUBLIC_* settings in the environment are baked into the bundle, so every export clears
// the bundler cache; a private temporary folder keeps parallel exports from sharing that cache.
'use strict';
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');
const { promisify } = require('util');
const { run, root } = require('./guarded');
const { requireBuildSettings } = require('./buildSettings');

// The project's .env files, as the Expo CLI will read them for a production export.
function projectEnvFiles() {
  try {
    const expoEnv = require(require.resolve('@expo/env', { paths: [require.resolve('expo/package.json')] }));
    return expoEnv.parseProjectEnv(root, { mode: 'production', silent: true }).env;
  } catch {
    return {};
  }
}

// Text assets (fonts compress as well as text); pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.ttf', '.otf', '.ico']);
const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

function filesBelow(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(file) : [file];
  });
}

/** Writes a gzip (.gz) and a brotli (.br) copy beside each text asset of the build, where it is smaller. */
async function compressBuild(dir) {
  const files = filesBelow(dir).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  await Promise.all(
    files.map(async (file) => {
      const data = fs.readFileSync(file);
      const copies = [
        ['.gz', await gzip(data, { level: 9 })],
        [
          '.br',
          await brotli(data, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
            },
          }),
        ],
      ];
      for (const [suffix, packed] of copies) if (packed.length < data.length) fs.writeFileSync(file + suffix, packed);
    }),
  );
}

async function exportWeb(extraEnv = {}, outDir = path.join(root, 'dist')) {
  // Before the bundler starts, so the message is the first and only thing said.
  requireBuildSettings({ ...projectEnvFiles(), ...process.env, ...extraEnv });
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-export-'));
  try {
    const code = await run('expo', ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
      CI: '1',
      TMPDIR: tmp,
      ...extraEnv,
    });
    if (code !== 0) throw new Error(`web export failed with exit code ${code}`);
    await compressBuild(outDir);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

module.exports = { exportWeb, compressBuild };

if (require.main === module) {
  exportWeb().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}

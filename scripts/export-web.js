#!/usr/bin/env node
// Exports the web build with the Expo CLI offline and the network guard loaded.
// EXPO_PUBLIC_* settings in the environment are baked into the bundle, so every export clears
// the bundler cache; a private temporary folder keeps parallel exports from sharing that cache.
'use strict';
const fs = require('fs');
const os = require('os');
const path = require('path');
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
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

module.exports = { exportWeb };

if (require.main === module) {
  exportWeb().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}

#!/usr/bin/env node
// Exports the web build into dist/ with the Expo CLI offline and the network guard loaded.
// EXPO_PUBLIC_* settings in the environment are baked into the bundle.
'use strict';
const { run } = require('./guarded');

async function exportWeb(extraEnv = {}) {
  const code = await run('expo', ['export', '--platform', 'web', '--output-dir', 'dist', '--clear'], { CI: '1', ...extraEnv });
  if (code !== 0) throw new Error(`web export failed with exit code ${code}`);
}

module.exports = { exportWeb };

if (require.main === module) {
  exportWeb().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}

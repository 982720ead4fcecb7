#!/usr/bin/env node
// Builds the web app with test settings into a folder of this run and runs the browser tests
// against in-process stand-ins serving it.
'use strict';
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { run } = require('./guarded');
const { exportWeb } = require('./export-web');
const { localGatewaySettings } = require('./buildSettings');

async function main() {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-e2e-dist-'));
  // A pass phrase for this run only: the build and the tests that pre-store tokens share it.
  const env = {
    EXPO_PUBLIC_ENC_PASS: process.env.EXPO_PUBLIC_ENC_PASS || crypto.randomBytes(12).toString('base64url').slice(0, 17),
    EXPO_PUBLIC_ADDON_PREFIX: process.env.EXPO_PUBLIC_ADDON_PREFIX || 'test',
    // Gateway credentials of this run only; the gateway stand-in checks the requests against them.
    ...localGatewaySettings(),
    STANDIN_DIST_DIR: distDir,
  };
  let code = 1;
  try {
    await exportWeb(env, distDir);
    // Paths first: --selectProjects would take them as more project names.
    code = await run('jest', [...process.argv.slice(2), '--selectProjects', 'e2e'], env);
  } finally {
    fs.rmSync(distDir, { recursive: true, force: true });
  }
  process.exit(code);
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});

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

function gatewaySettings() {
  const hex = () => crypto.randomBytes(16).toString('hex');
  const out = {};
  for (const env of ['PROD', 'DEV']) {
    out[`EXPO_PUBLIC_HYPERPAY_TOKEN_${env}`] = crypto.randomBytes(18).toString('base64url');
    for (const kind of ['MADA', 'DB', 'APPLEPAY']) out[`EXPO_PUBLIC_HYPERPAY_${kind}_ENTITY_ID_${env}`] = hex();
  }
  out.EXPO_PUBLIC_GATEWAY_PAYER_EMAIL_TEST = 'payer-test@example.com';
  for (const k of Object.keys(out)) if (process.env[k]) out[k] = process.env[k];
  return out;
}

async function main() {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-e2e-dist-'));
  // A pass phrase for this run only: the build and the tests that pre-store tokens share it.
  const env = {
    EXPO_PUBLIC_ENC_PASS: process.env.EXPO_PUBLIC_ENC_PASS || crypto.randomBytes(12).toString('base64url').slice(0, 17),
    EXPO_PUBLIC_ADDON_PREFIX: process.env.EXPO_PUBLIC_ADDON_PREFIX || 'test',
    // Gateway credentials of this run only; the gateway stand-in checks the requests against them.
    ...gatewaySettings(),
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

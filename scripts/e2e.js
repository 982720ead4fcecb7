#!/usr/bin/env node
// Builds the web app with test settings and runs the browser tests against in-process stand-ins.
'use strict';
const crypto = require('crypto');
const { run } = require('./guarded');
const { exportWeb } = require('./export-web');

async function main() {
  // A pass phrase for this run only: the build and the tests that pre-store tokens share it.
  const env = {
    EXPO_PUBLIC_ENC_PASS: process.env.EXPO_PUBLIC_ENC_PASS || crypto.randomBytes(12).toString('base64url').slice(0, 17),
    EXPO_PUBLIC_ADDON_PREFIX: process.env.EXPO_PUBLIC_ADDON_PREFIX || 'test',
  };
  Object.assign(process.env, env);
  await exportWeb(env);
  const args = ['--selectProjects', 'e2e', '--runInBand=false', ...process.argv.slice(2)];
  const code = await run('jest', args.filter((a) => a !== '--runInBand=false'), env);
  process.exit(code);
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});

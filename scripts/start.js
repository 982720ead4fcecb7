#!/usr/bin/env node
// `npm start`: builds the web app for the local stand-ins and serves both on one port.
'use strict';
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { run, root } = require('./guarded');
const { exportWeb } = require('./export-web');

// A local pass phrase for the stored sign-in token, made once per checkout and kept out of git.
function localSettings() {
  const file = path.join(root, '.standin-data', 'local-settings.json');
  let saved = {};
  try {
    saved = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    saved = {};
  }
  if (!saved.EXPO_PUBLIC_ENC_PASS) {
    saved.EXPO_PUBLIC_ENC_PASS = crypto.randomBytes(12).toString('base64url').slice(0, 17);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(saved, null, 2), { mode: 0o600 });
  }
  return saved;
}

async function main() {
  const env = { ...localSettings() };
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('EXPO_PUBLIC_') && v) env[k] = v;
  console.log('Building the web app...');
  await exportWeb(env);
  const code = await run('tsx', [path.join('standin', 'main.ts')], env);
  process.exit(code);
}

main().catch((err) => {
  console.error(err.message);
  process.exit(1);
});

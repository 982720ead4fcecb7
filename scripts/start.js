#!/usr/bin/env node
// `npm start`: builds the web app for the local stand-ins and serves both on one port.
// `npm start -- --fresh` (or STANDIN_FRESH=1) drops the state an earlier run kept.
'use strict';
const crypto = require('crypto');
const fs = require('fs');
const net = require('net');
const path = require('path');
const { run, root } = require('./guarded');
const { exportWeb } = require('./export-web');
const { localGatewaySettings } = require('./buildSettings');

// A local pass phrase for the stored sign-in token and local gateway credentials, made once per checkout
// and kept out of git.
function localSettings() {
  const file = path.join(root, '.standin-data', 'local-settings.json');
  let saved = {};
  try {
    saved = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    saved = {};
  }
  if (!saved.EXPO_PUBLIC_ENC_PASS || !saved.EXPO_PUBLIC_HYPERPAY_TOKEN_DEV) {
    saved.EXPO_PUBLIC_ENC_PASS ||= crypto.randomBytes(12).toString('base64url').slice(0, 17);
    // The gateway stand-in takes only the credentials this build was given.
    saved = { ...localGatewaySettings(saved), ...saved };
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, JSON.stringify(saved, null, 2), { mode: 0o600 });
  }
  return saved;
}

/** Resolves when the port can be listened on; otherwise rejects with the one line to show. */
function checkPort(port, host) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', (err) => {
      reject(
        err.code === 'EADDRINUSE'
          ? new Error(
              `Port ${port} on ${host} is already in use (another npm start?): set STANDIN_PORT to pick another.`,
            )
          : err,
      );
    });
    probe.listen(port, host, () => probe.close(() => resolve()));
  });
}

/** Checks the port before the long build; each port gets its own build folder, so a second instance never rebuilds the one a running instance serves. */
async function start(argv, env, deps = { exportWeb, run }) {
  const port = Number(env.STANDIN_PORT || 8400);
  const host = env.STANDIN_HOST || '127.0.0.1';
  await checkPort(port, host);
  const buildEnv = { ...localSettings() };
  for (const [k, v] of Object.entries(env)) if (k.startsWith('EXPO_PUBLIC_') && v) buildEnv[k] = v;
  const distDir = path.join(root, 'dist', `standin-${port}`);
  console.log('Building the web app...');
  await deps.exportWeb(buildEnv, distDir);
  return deps.run('tsx', [path.join('standin', 'main.ts')], {
    ...buildEnv,
    STANDIN_PORT: String(port),
    STANDIN_DIST_DIR: distDir,
    ...(argv.includes('--fresh') ? { STANDIN_FRESH: '1' } : {}),
  });
}

module.exports = { start, checkPort };

if (require.main === module) {
  start(process.argv.slice(2), process.env)
    .then((code) => process.exit(code))
    .catch((err) => {
      console.error(err.message);
      process.exit(1);
    });
}

#!/usr/bin/env node
// Runs a tool from node_modules/.bin (or a node script) with the network guard in every Node
// process it starts, and with the Expo CLI kept offline.
'use strict';
const { spawn } = require('child_process');
const path = require('path');
const fs = require('fs');

const root = path.resolve(__dirname, '..');
const guard = path.join(__dirname, 'net-guard.js');

function guardedEnv(extra = {}) {
  const opts = process.env.NODE_OPTIONS || '';
  return {
    ...process.env,
    NODE_OPTIONS: opts.includes('net-guard.js') ? opts : `${opts} --require=${guard}`.trim(),
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    EXPO_NO_GIT_STATUS: '1',
    ...extra,
  };
}

function run(cmd, args, extraEnv) {
  return new Promise((resolve) => {
    const bin = path.join(root, 'node_modules', '.bin', cmd);
    const exe = fs.existsSync(bin) ? bin : cmd;
    const child = spawn(exe, args, { stdio: 'inherit', env: guardedEnv(extraEnv), cwd: root });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

module.exports = { run, guardedEnv, root };

if (require.main === module) {
  const [cmd, ...args] = process.argv.slice(2);
  run(cmd, args).then((code) => process.exit(code));
}

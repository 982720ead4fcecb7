#!/usr/bin/env node
// What a phone build needs, checked without a device: the native modules are the versions the installed
// Expo SDK was made with, and the Android and iOS bundles build. The bundles go to a temporary folder.
// Offline, the Expo CLI compares against the SDK's own map (expo/bundledNativeModules.json), so the
// check needs no network and gives the same answer on every machine with the same lock file.
'use strict';
const crypto = require('crypto');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { spawn } = require('child_process');
const { guardedEnv, root } = require('./guarded');

const PLATFORMS = ['android', 'ios'];

/**
 * Runs the Expo CLI in `cwd` with the network guard, no terminal input (a prompt ends at once instead
 * of waiting) and a time limit; resolves with the exit code and what it printed.
 */
function runExpo(args, { cwd = root, env = {}, timeoutMs, quiet = false } = {}) {
  return new Promise((resolve) => {
    const cli = require.resolve('expo/bin/cli', { paths: [cwd, root] });
    const child = spawn(process.execPath, [cli, ...args], {
      cwd,
      env: guardedEnv({ CI: '1', ...env }),
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: process.platform !== 'win32',
    });
    let output = '';
    const take = (stream, sink) =>
      stream.on('data', (chunk) => {
        output += chunk;
        if (!quiet) sink.write(chunk);
      });
    take(child.stdout, process.stdout);
    take(child.stderr, process.stderr);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      // The CLI starts workers of its own: end the whole group.
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        child.kill('SIGKILL');
      }
    }, timeoutMs);
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      resolve({ code: timedOut ? 1 : (code ?? (signal ? 1 : 0)), output, timedOut });
    });
  });
}

/** `expo install --check` in `cwd`: throws when a module differs from the SDK's version or the check stalls. */
async function checkModuleVersions({ cwd = root, timeoutMs = 120_000, quiet = false } = {}) {
  const result = await runExpo(['install', '--check'], { cwd, timeoutMs, quiet, env: { EXPO_OFFLINE: '1' } });
  if (result.timedOut) throw new Error(`expo install --check gave no answer within ${timeoutMs / 1000} s`);
  if (result.code !== 0) {
    const offenders = result.output.match(/^\s*\S+@\S+ - expected version: .*$/gm) ?? [];
    throw new Error(
      'Native modules differ from the versions of the installed Expo SDK: pin the expected versions in package.json, ' +
        "or, when the registry does not serve one, list it with the SDK's range under expo.install.exclude." +
        offenders.map((line) => `\n  ${line.trim()}`).join(''),
    );
  }
  return result.output;
}

/** The bundle files the export's metadata names for each platform, checked to be there and not empty. */
function exportedBundles(outDir) {
  const metadata = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  return PLATFORMS.map((platform) => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    const size = bundle && fs.existsSync(path.join(outDir, bundle)) ? fs.statSync(path.join(outDir, bundle)).size : 0;
    if (!size) throw new Error(`the phone export wrote no ${platform} bundle`);
    return { platform, bundle, size };
  });
}

/** Builds the Android and iOS bundles once, into a folder removed afterwards. */
async function buildPhoneBundles({ timeoutMs = 15 * 60_000 } = {}) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmor-phone-'));
  const outDir = path.join(work, 'out');
  const tmp = path.join(work, 'tmp');
  fs.mkdirSync(tmp);
  try {
    const args = ['export', ...PLATFORMS.flatMap((p) => ['--platform', p]), '--output-dir', outDir, '--clear'];
    const result = await runExpo(args, {
      timeoutMs,
      quiet: true,
      env: {
        // A private bundler cache, so parallel builds do not share it.
        TMPDIR: tmp,
        // The bundle is thrown away: a pass phrase of this run stands in for the real one.
        EXPO_PUBLIC_ENC_PASS:
          process.env.EXPO_PUBLIC_ENC_PASS || crypto.randomBytes(12).toString('base64url').slice(0, 17),
      },
    });
    if (result.code !== 0) {
      process.stderr.write(result.output);
      throw new Error(
        result.timedOut
          ? `the phone export did not finish within ${timeoutMs / 60_000} min`
          : `the phone export failed with exit code ${result.code}`,
      );
    }
    return exportedBundles(outDir);
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

async function main() {
  const started = Date.now();
  await checkModuleVersions();
  const bundles = await buildPhoneBundles();
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  for (const b of bundles) console.log(`${b.platform} bundle: ${(b.size / 1e6).toFixed(1)} MB`);
  console.log(`Phone check passed in ${seconds} s.`);
}

module.exports = { checkModuleVersions, buildPhoneBundles, exportedBundles, runExpo };

if (require.main === module) {
  main().catch((err) => {
    console.error(err.message);
    process.exit(1);
  });
}

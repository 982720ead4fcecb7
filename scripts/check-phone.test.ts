/*
 * Exercises the two parts of the phone check against throwaway folders: the module version
 * comparison, which runs the Expo CLI on a small made-up project, and the reading of an export's
 * metadata, which needs no real build. A case fills its folder, runs the check on it and compares
 * the result or the error text. Expected versions are read from the installed SDK's own map, so
 * they follow an SDK upgrade.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

const { checkModuleVersions, exportedBundles } = require('./check-phone') as {
  checkModuleVersions(opts: { cwd: string; timeoutMs?: number; quiet?: boolean }): Promise<string>;
  exportedBundles(outDir: string): { platform: string; bundle: string; size: number }[];
};

const root = path.resolve(__dirname, '..');
const sdk = require(path.join(root, 'node_modules/expo/bundledNativeModules.json')) as Record<string, string>;
const expoVersion = (require(path.join(root, 'node_modules/expo/package.json')) as { version: string }).version;
/** The lowest version the installed SDK accepts for a module ("~56.0.26" -> "56.0.26"). */
const expected = (name: string) => sdk[name].replace(/^[~^]/, '');

/**
 * Folders made by the running case. They are deleted after it even when it failed, and the list is
 * emptied so the next case tracks just its own.
 */
let dirs: string[] = [];
function tempDir() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'check-phone-test-'));
  dirs.push(dir);
  return dir;
}
afterEach(() => {
  for (const d of dirs) fs.rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A project with the real Expo SDK and stand-in modules installed at the given versions. */
function project(installed: Record<string, string>, exclude?: string[]) {
  const dir = tempDir();
  const write = (file: string, data: unknown) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), JSON.stringify(data));
  };
  // The declared versions are the ones also written under node_modules below, so the two agree and
  // the SDK's range decides the outcome.
  write('package.json', {
    name: 'fixture',
    dependencies: { expo: expoVersion, ...installed },
    ...(exclude ? { expo: { install: { exclude } } } : {}),
  });
  write('app.json', { expo: { name: 'fixture', slug: 'fixture' } });
  fs.mkdirSync(path.join(dir, 'node_modules'), { recursive: true });
  // A link, not a copy: the fixture sees the installed SDK and its version map, and the later
  // cleanup removes the link, not its target.
  fs.symlinkSync(path.join(root, 'node_modules/expo'), path.join(dir, 'node_modules/expo'), 'dir');
  // A package.json with name and version is all that stands for an installed module.
  for (const [name, version] of Object.entries(installed))
    write(`node_modules/${name}/package.json`, { name, version });
  return dir;
}

describe('module versions against the installed SDK', () => {
  const maps = expected('react-native-maps');
  const sharing = expected('expo-sharing');
  // A row holds the title, the installed versions, the exclusions and the module the error must
  // name, or null when the check must pass. 99.0.0 and 1.0.0 have to stay outside the SDK's ranges
  // for their rows to hold.
  const cases: [string, Record<string, string>, string[] | undefined, string | null][] = [
    ['the versions the SDK expects pass', { 'react-native-maps': maps, 'expo-sharing': sharing }, undefined, null],
    [
      'a newer module than the SDK expects fails',
      { 'react-native-maps': '99.0.0', 'expo-sharing': sharing },
      undefined,
      'react-native-maps',
    ],
    [
      'an older module than the SDK expects fails',
      { 'react-native-maps': maps, 'expo-sharing': '1.0.0' },
      undefined,
      'expo-sharing',
    ],
    [
      "an exclusion at the SDK's own range lets a module the registry lacks pass",
      { 'react-native-maps': maps, 'expo-sharing': '1.0.0' },
      [`expo-sharing@${sdk['expo-sharing']}`],
      null,
    ],
    [
      'an exclusion at a range the SDK no longer expects fails again',
      { 'react-native-maps': maps, 'expo-sharing': '1.0.0' },
      ['expo-sharing@~1.0.0'],
      'expo-sharing',
    ],
  ];

  it.each(cases)(
    '%s',
    async (_name, installed, exclude, offender) => {
      // Held as one promise, so both rejection checks below look at the same CLI run.
      const check = checkModuleVersions({ cwd: project(installed, exclude), quiet: true });
      if (offender === null) {
        await expect(check).resolves.toMatch(/up to date/);
      } else {
        await expect(check).rejects.toThrow(/differ from the versions of the installed Expo SDK/);
        await expect(check).rejects.toThrow(new RegExp(`\\n  ${offender}@\\S+ - expected version`));
      }
    },
    60_000,
  );

  it('ends a check that gives no answer, within its time limit', async () => {
    const dir = tempDir();
    // The CLI is resolved from the project folder before the repository root, so this fake one is
    // started instead of the real one.
    fs.mkdirSync(path.join(dir, 'node_modules/expo/bin'), { recursive: true });
    fs.writeFileSync(path.join(dir, 'node_modules/expo/package.json'), '{"name":"expo","version":"0.0.0"}');
    // Hangs like a CLI stuck on an unreachable endpoint, with a worker of its own.
    fs.writeFileSync(
      path.join(dir, 'node_modules/expo/bin/cli'),
      "require('child_process').spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });\n" +
        'setInterval(() => {}, 1000);\n',
    );
    const started = Date.now();
    await expect(checkModuleVersions({ cwd: dir, timeoutMs: 1500, quiet: true })).rejects.toThrow(
      /gave no answer within 1.5 s/,
    );
    // The 1500 ms limit leaves room here for starting and killing the process, yet a stalled kill
    // fails before the case's own 20 s.
    expect(Date.now() - started).toBeLessThan(10_000);
  }, 20_000);
});

describe('the exported phone bundles', () => {
  // Text writes a bundle of that length, an empty string an empty file, and null names the bundle
  // in the metadata without writing it.
  function exportDir(bundles: Record<string, string | null>) {
    const dir = tempDir();
    const fileMetadata: Record<string, { bundle: string }> = {};
    for (const [platform, content] of Object.entries(bundles)) {
      const bundle = `_expo/static/js/${platform}/index.hbc`;
      fileMetadata[platform] = { bundle };
      if (content !== null) {
        fs.mkdirSync(path.dirname(path.join(dir, bundle)), { recursive: true });
        fs.writeFileSync(path.join(dir, bundle), content);
      }
    }
    fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify({ version: 0, fileMetadata }));
    return dir;
  }

  it('names both bundles when both were written', () => {
    expect(exportedBundles(exportDir({ android: 'a', ios: 'bb' }))).toEqual([
      { platform: 'android', bundle: '_expo/static/js/android/index.hbc', size: 1 },
      { platform: 'ios', bundle: '_expo/static/js/ios/index.hbc', size: 2 },
    ]);
  });

  // Android is checked before ios, so in the first row its 1-byte bundle passes and the error
  // names ios.
  it.each([
    ['left out of the metadata', { android: 'a' }, 'ios'],
    ['named but not written', { android: null, ios: 'b' }, 'android'],
    ['empty', { android: 'a', ios: '' }, 'ios'],
  ])('fails when a bundle is %s', (_name, bundles, platform) => {
    expect(() => exportedBundles(exportDir(bundles))).toThrow(`the phone export wrote no ${platform} bundle`);
  });
});

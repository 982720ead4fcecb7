import fs from 'fs';
import path from 'path';

// The browser build makes a chunk of every `import()`, and moves each module that two sibling chunks share
// into a common chunk that loads with the entry, before the first screen. A chunk imported only from code of
// other chunks leaves what it shares with them in those (scripts/metro/nestedChunks.js). So each import here
// has its reason, and no other is allowed.
const ALLOWED: Record<string, string[]> = {
  // The navigators, the introduction and Home, fetched once the first screen shows; the fonts' faces, at once.
  'app/AppEntry.web.tsx': ['./deferredModules', '../components/fonts'],
  // The same two, the routed language choice (in the entry already), for the navigators' loaders.
  'app/screenModules.web.ts': ['./deferredModules', '../screens/account/LanguageScreen', '../components/fonts'],
  // Imported from the deferred chunk only: registration, the doctors and clinics, the chats, checkout, records,
  // the account's own pages.
  'app/deferredModules.tsx': ['./laterModules'],
  // Imported from the deferred and later chunks only: the realtime database client, which no first screen uses.
  'platform/realtimeDb/defaultDb.web.ts': ['./firebaseDb'],
  // Imported from the later chunk only: Leaflet, fetched when the first map is drawn.
  'platform/maps/MapView.web.tsx': ['leaflet'],
  // Imported from the later chunk only: the calendar library, fetched when a date picker first opens.
  'components/pickers/DatePicker.web.tsx': ['react-native-ui-datepicker'],
};

const SRC = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the chunks of the browser build', () => {
  it('come only from the allowed dynamic imports: a screen of its own would share modules into the entry', () => {
    const found: Record<string, string[]> = {};
    for (const file of sources(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      const targets = [...text.matchAll(/(?<!typeof )\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
      if (targets.length) found[path.relative(SRC, file).split(path.sep).join('/')] = targets;
    }
    for (const [file, targets] of Object.entries(found)) expect([file, targets]).toEqual([file, ALLOWED[file] ?? []]);
  });

  it('take no stylesheet: one is a file of the build that the code needing it links, so an import does nothing', () => {
    const imports = sources(SRC).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/^\s*import\s+(?:[^'"]+\s+from\s+)?['"]([^'"]+\.css)['"]/gm)].map(
        (m) => `${path.relative(SRC, file)}: ${m[1]}`,
      ),
    );
    expect(imports).toEqual([]);
  });
});

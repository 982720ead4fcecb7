import fs from 'fs';
import path from 'path';

// Icons are pictures of the app's own set, tinted: an emoji or a symbol glyph draws in the font of each phone
// (or not at all), in its own colours, and a screen reader reads its Unicode name aloud.
const PICTOGRAPH = new RegExp(
  [
    '\\p{Extended_Pictographic}',
    '\\u{FE0F}', // emoji presentation selector
    '[\\u{2190}-\\u{21FF}]', // arrows
    '[\\u{2300}-\\u{23FF}]', // technical symbols: ⌫ ⌕ ⏱
    '[\\u{2460}-\\u{24FF}]', // enclosed alphanumerics
    '[\\u{2500}-\\u{27BF}]', // box drawing, blocks, geometric shapes, symbols, dingbats: ▾ ● ★ ✓ ✕ ➤
    '[\\u{27F0}-\\u{27FF}]', // supplemental arrows
    '[\\u{2900}-\\u{297F}]',
    '[\\u{2B00}-\\u{2BFF}]', // symbols and arrows
    '[\\u{1F000}-\\u{1FAFF}]',
    '[\\u{2212}\\u{00D7}]', // minus and multiplication signs drawn as minus and close buttons
  ].join('|'),
  'gu',
);

const SRC = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(file);
    return /\.[jt]sx?$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [file] : [];
  });
}

// A glyph written as an escape is still a glyph on screen.
function unescaped(line: string): string {
  return line
    .replace(/\\u\{([0-9a-fA-F]+)\}/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)))
    .replace(/\\u([dD][89abAB][0-9a-fA-F]{2})\\u([dD][c-fC-F][0-9a-fA-F]{2})/g, (_, hi: string, lo: string) =>
      String.fromCharCode(parseInt(hi, 16), parseInt(lo, 16)),
    )
    .replace(/\\u([0-9a-fA-F]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function pictographsIn(text: string): string[] {
  return text
    .split('\n')
    .flatMap((line, index) =>
      [...unescaped(line).matchAll(PICTOGRAPH)].map(
        ([glyph]) => `${index + 1}: ${glyph} U+${glyph.codePointAt(0)!.toString(16).toUpperCase()}`,
      ),
    );
}

describe('pictographs in the app', () => {
  it.each([
    ['an emoji', "<Text>{'📅'}</Text>", ['1: 📅 U+1F4C5']],
    ['a dingbat check mark', '<Text>✓</Text>', ['1: ✓ U+2713']],
    ['a geometric arrow', '`${code} ▾`', ['1: ▾ U+25BE']],
    ['an arrow', "rtl ? '→' : '←'", ['1: → U+2192', '1: ← U+2190']],
    ['an escaped emoji', "const icon = '\\u{1F5D1}';", ['1: 🗑 U+1F5D1']],
    ['an escaped surrogate pair', "const icon = '\\uD83D\\uDCC4';", ['1: 📄 U+1F4C4']],
    ['an escaped star', "const star = '\\u2605';", ['1: ★ U+2605']],
    ['a heavy plus on the second line', 'a\n<Text>✚</Text>', ['2: ✚ U+271A']],
    ['a minus sign as a button', '<Text>−</Text>', ['1: − U+2212']],
  ])('finds %s', (_, text, found) => {
    expect(pictographsIn(text)).toEqual(found);
  });

  it.each([
    ['Arabic text', "'تذكير الدواء'"],
    ['Latin punctuation and digits', "'Booking ID: 12 / 05/16/2027 - 02:30 PM'"],
    ['a bullet and dashes of running text', "'a – b — c • d'"],
    ['an escaped Arabic letter', "'\\u0627'"],
  ])('leaves %s alone', (_, text) => {
    expect(pictographsIn(text)).toEqual([]);
  });

  it('finds none in the source of texts and controls', () => {
    const found = sources(SRC).flatMap((file) =>
      pictographsIn(fs.readFileSync(file, 'utf8')).map((hit) => `${path.relative(SRC, file)}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});

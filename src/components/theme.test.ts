/*
 * Checks the theme's values without drawing a view: the fonts for each pairing of direction and
 * platform, the palette and the frozen hit slop. pickFonts takes both choices as arguments, so the
 * four pairings need no mocks or module reloads.
 */
import { processColor } from 'react-native';
import { colors, hitslop, pickFonts } from './theme';

describe('theme', () => {
  it.each([
    [true, true, ['GE SS Two Light', undefined], ['GE SS Two Medium', undefined], ['GE SS Two Bold', undefined]],
    [false, true, ['Heebo-Regular', undefined], ['Heebo-Medium', undefined], ['Heebo-Bold', undefined]],
    [true, false, ['GE SS Two', 'normal'], ['GE SS Two', '500'], ['GE SS Two', 'bold']],
    [false, false, ['Heebo-Regular', undefined], ['Heebo-Regular', '500'], ['Heebo-Regular', 'bold']],
  ])('rtl=%p android=%p picks regular %j, medium %j, bold %j', (rtl, android, regular, medium, bold) => {
    const f = pickFonts(rtl, android);
    expect([f.regular.fontFamily, f.regular.fontWeight]).toEqual(regular);
    expect([f.medium.fontFamily, f.medium.fontWeight]).toEqual(medium);
    expect([f.bold.fontFamily, f.bold.fontWeight]).toEqual(bold);
    // A fontWeight key holding undefined would pass the comparisons above, so the key itself must
    // be absent where the table has undefined.
    expect('fontWeight' in f.regular).toBe(regular[1] !== undefined);
  });

  it('has colours the views can draw, each name its own colour', () => {
    // A mistyped value draws nothing; two names on one value hide the difference the design meant.
    const drawn = Object.entries(colors).map(([name, value]) => [name, processColor(value)] as const);
    // Comparing the filtered list with [], not its length, makes a failure print the names of the
    // bad colours.
    expect(drawn.filter(([, native]) => typeof native !== 'number')).toEqual([]);
    // Grouped by processed number, so one colour written as hex and as rgb() counts as a
    // duplicate.
    const byValue = new Map<unknown, string[]>();
    for (const [name, native] of drawn) byValue.set(native, [...(byValue.get(native) ?? []), name]);
    expect([...byValue.values()].filter((names) => names.length > 1)).toEqual([]);
  });

  it('shares one hit slop that no control can change for the others', () => {
    // Object.assign throws when it writes to a frozen property, even outside strict mode.
    expect(() => Object.assign(hitslop, { top: 40 })).toThrow(TypeError);
  });
});

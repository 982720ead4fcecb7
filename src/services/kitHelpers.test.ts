/*
 * Pins down the helpers that turn server data into something showable: texts and names by
 * language, amounts with their currency word, and answers split into usable and refused. Most
 * checks are table rows that hold an input beside its expected result and go through a single
 * call.
 */
import { defineTexts, textOf, textsOf } from './texts';
import { pickName, shownText } from './names';
import { formatAmount } from './amounts';
import { accepted, listOf, payloadOf, recordsOf } from './answers';

describe('text tables', () => {
  // One plain text and one function, so both kinds of entry pass through the same lookup.
  const table = defineTexts({
    title: { en: 'Settings', ar: 'الإعدادات' },
    count: { en: (n: number) => `${n} new`, ar: (n: number) => `${n} جديد` },
  });

  it('reads every entry in the run language, functions included', () => {
    expect(textOf(table.title, true)).toBe('الإعدادات');
    const en = textsOf(table, false);
    expect(en.title).toBe('Settings');
    expect(en.count(3)).toBe('3 new');
    expect(textsOf(table, true).count(3)).toBe('3 جديد');
  });

  it('rejects an entry without both languages at type level', () => {
    // @ts-expect-error an entry without its Arabic text
    defineTexts({ missing: { en: 'x' } });
    // @ts-expect-error languages of different kinds
    defineTexts({ mixed: { en: 'x', ar: (n: number) => String(n) } });
  });
});

describe('pickName', () => {
  it.each([
    ['Arabic field in Arabic', { Name: 'Clinic', NameAr: 'عيادة' }, true, 'Name', 'عيادة'],
    ['English field in English', { Name: 'Clinic', NameAr: 'عيادة' }, false, 'Name', 'Clinic'],
    ['falls back to English without Arabic', { Name: 'Clinic' }, true, 'Name', 'Clinic'],
    ['falls back to Arabic without English', { NameAr: 'عيادة' }, false, 'Name', 'عيادة'],
    ['underscore form', { Name: 'Co', Name_Ar: 'شركة' }, true, 'Name', 'شركة'],
    ['En suffix form', { TitleEn: 'Terms', TitleAr: 'الشروط' }, false, 'Title', 'Terms'],
    [
      'another field',
      { ServiceCategoryName: 'Lab', ServiceCategoryNameAr: 'مختبر' },
      true,
      'ServiceCategoryName',
      'مختبر',
    ],
    ['an object is no name', { Name: { en: 'x' }, NameAr: 7 }, false, 'Name', ''],
    ['no record', null, true, 'Name', ''],
  ])('%s', (_case, record, rtl, field, expected) => {
    // In the object row `Name` is an object and `NameAr` is 7; `shownText` turns both into '', so
    // the fallback finds nothing.
    expect(pickName(record, rtl, field)).toBe(expected);
  });

  it('shows only texts', () => {
    expect([shownText('a'), shownText({}), shownText(3), shownText(undefined)]).toEqual(['a', '', '', '']);
  });
});

describe('formatAmount', () => {
  it.each([
    [150, false, undefined, '150 SAR'],
    [150, true, undefined, '150 ريال'],
    [150.5, true, 'saudiRiyal', '150.5 ريال سعودي'],
    [150, true, 'SAR', '150 SAR'],
    ['150.00', false, 'saudiRiyal', '150.00 SAR'],
    [undefined, true, 'riyal', '0 ريال'],
    [null, false, undefined, '0 SAR'],
  ] as const)('%p in %s with %s', (amount, rtl, word, expected) => {
    // The text '150.00' keeps its decimals while the number 150 gets none, and a missing amount
    // counts as 0.
    expect(formatAmount(amount, rtl, word)).toBe(expected);
  });
});

describe('answers', () => {
  it.each([
    ['a success status', { data: { Status: 'Success' } }, true],
    ['no status (list endpoints send none)', { data: { data: [] } }, true],
    ['"Fail"', { data: { Status: 'Fail', data: [] } }, false],
    ['another status', { data: { Status: 'Pending' } }, false],
    ['no answer', undefined, false],
    ['an answer without body', { data: undefined }, false],
  ])('accepted: %s', (_case, answer, expected) => {
    // A missing `Status` passes, yet 'Pending' is refused just like 'Fail'.
    expect(accepted(answer)).toBe(expected);
  });

  it('payloadOf throws for a refused answer, so that a query counts it as failed', () => {
    expect(payloadOf({ data: { data: [1] } })).toEqual([1]);
    // The refused answer carries a well-formed empty list, so returning it would look like a
    // successful load without records.
    expect(() => payloadOf({ data: { Status: 'Fail', data: [] } })).toThrow();
  });

  it('lists keep records only', () => {
    expect(listOf([{ a: 1 }, null, 3, 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    // `listOf` reports a non-list as undefined, whereas `recordsOf` gives an empty array.
    expect(listOf({})).toBeUndefined();
    expect(recordsOf('nope')).toEqual([]);
  });
});

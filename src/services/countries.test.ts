/*
 * Checks the built-in country table for consistency, then the search over it. Searches run first
 * on the real table, where results are compared as letter codes, and then on a four-row table made
 * to separate the matching rules.
 */
import { CountryTable, FALLBACK_COUNTRY_INDEX, searchCountries } from './countries';

describe('CountryTable', () => {
  it('has Saudi Arabia at the fallback index and a calling code on every row', () => {
    expect(CountryTable.length).toBeGreaterThan(FALLBACK_COUNTRY_INDEX);
    expect(CountryTable[FALLBACK_COUNTRY_INDEX]).toMatchObject({
      name: 'Saudi Arabia',
      alpha2Code: 'SA',
      callingCodes: ['966'],
    });
    for (const c of CountryTable) {
      expect(c.callingCodes[0]).toMatch(/^\d+$/);
      expect(c.alpha2Code).toMatch(/^[A-Z]{2}$/);
    }
    // A set drops duplicates, so equal sizes prove that no letter code occurs twice and a lookup
    // by code has one possible answer.
    expect(new Set(CountryTable.map((c) => c.alpha2Code)).size).toBe(CountryTable.length);
  });
});

describe('searchCountries', () => {
  const codes = (text: string) => searchCountries(text).map((c) => c.alpha2Code);

  it.each([
    ['empty text gives the whole table', '', (r: string[]) => expect(r).toHaveLength(CountryTable.length)],
    ['a plus sign matches nothing', '+966', (r: string[]) => expect(r).toEqual([])],
    ['case does not matter', 'SAUDI', (r: string[]) => expect(r).toEqual(['SA'])],
    ['a code matches anywhere in it', '966', (r: string[]) => expect(r).toEqual(['SA'])],
    [
      'a trailing blank narrows to names containing it',
      'united ',
      (r: string[]) => expect(r).toEqual(['AE', 'GB', 'US', 'UM', 'VI']),
    ],
  ])('%s', (_name, text, check) => check(codes(text)));

  it('matches the first calling code or the name, never the letter code or a later code, in table order', () => {
    const table = [
      { name: 'Germany', alpha2Code: 'DE', callingCodes: ['49'] },
      { name: 'Kosovo', alpha2Code: 'XK', callingCodes: ['383', '9'] },
      { name: 'Nowhere', alpha2Code: 'NW', callingCodes: [] },
      { name: 'Saudi Arabia', alpha2Code: 'SA', callingCodes: ['966'] },
    ];
    const found = (text: string) => searchCountries(text, table).map((c) => c.alpha2Code);
    // "9" is in 49 and 966; Kosovo has it only as a second code, which the search does not read.
    expect(found('9')).toEqual(['DE', 'SA']);
    // "de" is Germany's letter code but is not in any of the four names.
    expect(found('de')).toEqual([]);
    expect(found('o')).toEqual(['XK', 'NW']);
    // A single blank is searched for as typed, and only "Saudi Arabia" contains one.
    expect(found(' ')).toEqual(['SA']);
  });
});

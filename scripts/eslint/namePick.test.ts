/*
 * Feeds the name-pick rule one-line snippets and checks which ones it reports. The valid list
 * holds near misses, where the records, the base names or the shape of the expression differ. The
 * invalid list varies the syntax around the same pick, and each entry must give exactly one
 * report, so two visitors reporting the same pick would fail too.
 */
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';

const { rules } = require('./namePick');

/**
 * The cases with `as string` and `!` parse only with the TypeScript parser.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser as never } });

// RuleTester makes a case of every entry.
describe('an inline pick of a record field by direction is refused, other choices pass', () => {
  // For example, rowAr has the base row while row2 keeps row2, so they are no pair; TitleAr and
  // Title share Title and are reported.
  tester.run('name-pick', rules['name-pick'], {
    valid: [
      'const n = pickName(item, rtl);',
      "const n = pickName(item, rtl, 'Title');",
      // two records, or two different fields
      'const n = rtl ? a.NameAr : b.Name;',
      'const n = rtl ? item.NameAr : item.Title;',
      'const n = open ? item.Name : item.Code;',
      // a fallback without a direction
      'const n = item.NameAr || item.Name;',
      "const k = item[rtl ? 'left' : 'right'];",
      'const s = rtl ? styles.rowAr : styles.row2;',
    ],
    invalid: [
      'const n = rtl ? item.NameAr : item.Name;',
      'const n = isRTL ? x.Name : x.NameAr;',
      'const n = rtl ? x?.NameAr : x?.Name;',
      'const n = rtl ? x.Name_Ar : x.Name;',
      'const n = rtl ? x.NameAr : x.NameEn;',
      'const n = rtl ? p.ManPowerFirstNameAr : p.ManPowerFirstName;',
      'const n = rtl ? x.NameAr || x.Name : x.Name;',
      'const n = rtl ? (x.TitleAr as string) : x.Title!;',
      "const n = rtl ? x['NameAr'] : x['Name'];",
      "const n = item[rtl ? 'NameAr' : 'Name'];",
      "const n = item[rtl ? 'Title' : 'TitleAr'];",
      "const n = item[`Name${rtl ? 'Ar' : ''}`];",
      'const n = (rtl && x.NameAr) || x.Name;',
      'const n = (rtl && x.NameAr) ?? x.Name;',
      'const n = rtl ? list[0].NameAr : list[0].Name;',
    ].map((code) => ({ code, errors: 1 })),
  });
});

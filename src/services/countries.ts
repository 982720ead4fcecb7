/*
 * Holds the phone field's country list as text rows, turns them into entries once when the module
 * loads, and offers lookups over the result. The fallback is found by position, a country by its
 * exact letter code, and search results by part of the name or calling code. Row order therefore
 * matters twice: it is the order shown, and it decides which country the fallback index points to.
 * The lookups hand out the table's own entry objects, not copies, so a change to one would be seen
 * by every reader.
 */
import type { CountryEntry } from './AppStore';

// name | alpha-2 | first calling code. Kept in the order the country list shows.
const ROWS = `
Afghanistan|AF|93
Åland Islands|AX|358
Albania|AL|355
Algeria|DZ|213
American Samoa|AS|1684
Andorra|AD|376
Angola|AO|244
Anguilla|AI|1264
Antigua and Barbuda|AG|1268
Argentina|AR|54
Armenia|AM|374
Aruba|AW|297
Australia|AU|61
Austria|AT|43
Azerbaijan|AZ|994
Bahamas|BS|1242
Bahrain|BH|973
Bangladesh|BD|880
Barbados|BB|1246
Belarus|BY|375
Belgium|BE|32
Belize|BZ|501
Benin|BJ|229
Bermuda|BM|1441
Bhutan|BT|975
Bolivia|BO|591
Bonaire, Sint Eustatius and Saba|BQ|599
Bosnia and Herzegovina|BA|387
Botswana|BW|267
Bouvet Island|BV|47
Brazil|BR|55
British Indian Ocean Territory|IO|246
British Virgin Islands|VG|1284
Brunei Darussalam|BN|673
Bulgaria|BG|359
Burkina Faso|BF|226
Burundi|BI|257
Cambodia|KH|855
Cameroon|CM|237
Canada|CA|1
Cabo Verde|CV|238
Cayman Islands|KY|1345
Central African Republic|CF|236
Chad|TD|235
Chile|CL|56
China|CN|86
Christmas Island|CX|61
Cocos (Keeling) Islands|CC|61
Colombia|CO|57
Comoros|KM|269
Congo|CG|242
Congo (Democratic Republic of the)|CD|243
Cook Islands|CK|682
Costa Rica|CR|506
Croatia|HR|385
Cuba|CU|53
Curaçao|CW|599
Cyprus|CY|357
Czech Republic|CZ|420
Denmark|DK|45
Djibouti|DJ|253
Dominica|DM|1767
Dominican Republic|DO|1809
Ecuador|EC|593
Egypt|EG|20
El Salvador|SV|503
Equatorial Guinea|GQ|240
Eritrea|ER|291
Estonia|EE|372
Ethiopia|ET|251
Falkland Islands (Malvinas)|FK|500
Faroe Islands|FO|298
Fiji|FJ|679
Finland|FI|358
France|FR|33
French Guiana|GF|594
French Polynesia|PF|689
French Southern Territories|TF|262
Gabon|GA|241
Gambia|GM|220
Georgia|GE|995
Germany|DE|49
Ghana|GH|233
Gibraltar|GI|350
Greece|GR|30
Greenland|GL|299
Grenada|GD|1473
Guadeloupe|GP|590
Guam|GU|1671
Guatemala|GT|502
Guernsey|GG|44
Guinea|GN|224
Guinea-Bissau|GW|245
Guyana|GY|592
Haiti|HT|509
Heard Island and McDonald Islands|HM|672
Holy See|VA|379
Honduras|HN|504
Hong Kong|HK|852
Hungary|HU|36
Iceland|IS|354
India|IN|91
Indonesia|ID|62
Côte d'Ivoire|CI|225
Iran|IR|98
Iraq|IQ|964
Ireland|IE|353
Isle of Man|IM|44
Italy|IT|39
Jamaica|JM|1876
Japan|JP|81
Jersey|JE|44
Jordan|JO|962
Kazakhstan|KZ|7
Kenya|KE|254
Kiribati|KI|686
Kuwait|KW|965
Kyrgyzstan|KG|996
Laos|LA|856
Latvia|LV|371
Lebanon|LB|961
Lesotho|LS|266
Liberia|LR|231
Libya|LY|218
Liechtenstein|LI|423
Lithuania|LT|370
Luxembourg|LU|352
Macao|MO|853
North Macedonia|MK|389
Madagascar|MG|261
Malawi|MW|265
Malaysia|MY|60
Maldives|MV|960
Mali|ML|223
Malta|MT|356
Marshall Islands|MH|692
Martinique|MQ|596
Mauritania|MR|222
Mauritius|MU|230
Mayotte|YT|262
Mexico|MX|52
Micronesia|FM|691
Moldova|MD|373
Monaco|MC|377
Mongolia|MN|976
Montenegro|ME|382
Montserrat|MS|1664
Morocco|MA|212
Mozambique|MZ|258
Myanmar|MM|95
Namibia|NA|264
Nauru|NR|674
Nepal|NP|977
Netherlands|NL|31
New Caledonia|NC|687
New Zealand|NZ|64
Nicaragua|NI|505
Niger|NE|227
Nigeria|NG|234
Niue|NU|683
Norfolk Island|NF|672
North Korea|KP|850
Northern Mariana Islands|MP|1670
Norway|NO|47
Oman|OM|968
Pakistan|PK|92
Palau|PW|680
Palestine|PS|970
Panama|PA|507
Papua New Guinea|PG|675
Paraguay|PY|595
Peru|PE|51
Philippines|PH|63
Pitcairn|PN|64
Poland|PL|48
Portugal|PT|351
Puerto Rico|PR|1787
Qatar|QA|974
Republic of Kosovo|XK|383
Réunion|RE|262
Romania|RO|40
Russian Federation|RU|7
Rwanda|RW|250
Saint Barthélemy|BL|590
Saint Helena, Ascension and Tristan da Cunha|SH|290
Saint Kitts and Nevis|KN|1869
Saint Lucia|LC|1758
Saint Martin (French part)|MF|590
Saint Pierre and Miquelon|PM|508
Saint Vincent and the Grenadines|VC|1784
Samoa|WS|685
San Marino|SM|378
Sao Tome and Principe|ST|239
Saudi Arabia|SA|966
Senegal|SN|221
Serbia|RS|381
Seychelles|SC|248
Sierra Leone|SL|232
Singapore|SG|65
Sint Maarten (Dutch part)|SX|1721
Slovakia|SK|421
Slovenia|SI|386
Solomon Islands|SB|677
Somalia|SO|252
South Africa|ZA|27
South Georgia and the South Sandwich Islands|GS|500
South Korea|KR|82
South Sudan|SS|211
Spain|ES|34
Sri Lanka|LK|94
Sudan|SD|249
Suriname|SR|597
Svalbard and Jan Mayen|SJ|4779
Swaziland|SZ|268
Sweden|SE|46
Switzerland|CH|41
Syrian Arab Republic|SY|963
Taiwan|TW|886
Tajikistan|TJ|992
Tanzania|TZ|255
Thailand|TH|66
Timor-Leste|TL|670
Togo|TG|228
Tokelau|TK|690
Tonga|TO|676
Trinidad and Tobago|TT|1868
Tunisia|TN|216
Turkey|TR|90
Turkmenistan|TM|993
Turks and Caicos Islands|TC|1649
Tuvalu|TV|688
Uganda|UG|256
Ukraine|UA|380
United Arab Emirates|AE|971
United Kingdom|GB|44
United States|US|1
United States Minor Outlying Islands|UM|1
United States Virgin Islands|VI|1340
Uruguay|UY|598
Uzbekistan|UZ|998
Vanuatu|VU|678
Venezuela|VE|58
Viet Nam|VN|84
Wallis and Futuna|WF|681
Western Sahara|EH|212
Yemen|YE|967
Zambia|ZM|260
Zimbabwe|ZW|263
`;

/** Every country the phone field offers; read-only, in list order. */
export const CountryTable: readonly CountryEntry[] = Object.freeze(
  ROWS.trim()
    .split('\n')
    .map((line) => {
      // A row must have exactly two bars: "Saudi Arabia|SA|966" gives the name, "SA" and "966".
      // Trimming the text first removes the line breaks at both ends, which would otherwise become
      // rows without a code.
      const [name, alpha2Code, code] = line.split('|');
      // The calling code stays text, without a plus sign, so that the search can match part of it.
      // It is wrapped in a list because an entry may carry several codes, though each row here
      // supplies one.
      return { name, alpha2Code, callingCodes: [code] };
    }),
);

/** Used when the IP lookup fails or names a country the table lacks. */
export const FALLBACK_COUNTRY_INDEX = 193;

/**
 * Depends on the row order: one row added anywhere above Saudi Arabia would make index 193 give
 * Sao Tome and Principe instead. Change the index together with the rows.
 */
export function fallbackCountry(): CountryEntry {
  return CountryTable[FALLBACK_COUNTRY_INDEX];
}

/**
 * Gives undefined for a missing entry, an entry without codes and an empty first code alike, so
 * callers have one case to handle. Later codes are ignored.
 */
export function firstCallingCode(entry: CountryEntry | undefined | null): string | undefined {
  return entry?.callingCodes?.[0] || undefined;
}

/**
 * Takes a value of any type, so a result from outside can be passed in unchecked; whatever is not
 * text finds nothing. The comparison is exact: "SA" finds Saudi Arabia, "sa" does not. An unknown
 * code gives undefined, and the choice of the fallback is left to the caller.
 */
export function countryByAlpha2(code: unknown): CountryEntry | undefined {
  return typeof code === 'string' ? CountryTable.find((c) => c.alpha2Code === code) : undefined;
}

/** Rows whose name or first calling code contains the text, ignoring case; the text is not trimmed. */
export function searchCountries(text: string, table: readonly CountryEntry[] = CountryTable): readonly CountryEntry[] {
  // Returns the given table itself, not a copy. Filtering would keep every row too, but in a new
  // array each time.
  if (text === '') return table;
  // Only case is evened out. Accents still count, so "reunion" does not find "Réunion", and a
  // typed plus sign matches no code because the rows have none.
  const needle = text.toLowerCase();
  // A match may start anywhere: "44" finds the United Kingdom by its code 44 and also Bermuda,
  // whose code is 1441. An entry without a code is compared as empty text, which cannot contain
  // the needle, so it can still be found by name. Filtering keeps the table's order, with no
  // ranking of better matches.
  return table.filter(
    (c) => c.name.toLowerCase().includes(needle) || (firstCallingCode(c) ?? '').toLowerCase().includes(needle),
  );
}

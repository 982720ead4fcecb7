/*
 * Pins how the doctor and clinic lists are sorted, searched and filtered, and what is sent or
 * handed on from them. The menu entries built in the first group are the input of the sorting
 * tests, which pass both the whole answer and the list now shown, because some entries work on one
 * and some on the other. The doctor fixture is shared between tests, so sorting must leave its
 * input array as it was. Later groups cover the position requests, the region check, chips,
 * profile parameters, stars and colours.
 */
import {
  afterSearch,
  applyClinicEntry,
  applyDoctorEntry,
  availabilityColour,
  byAvailability,
  captionAfter,
  clinicDoctorsRequest,
  clinicEntries,
  clinicInfoParams,
  clinicsRequest,
  doctorInfoFromClinic,
  doctorInfoFromList,
  doctorSortEntries,
  litStars,
  markOnly,
  nearbyDoctorsRequest,
  needsRegionCheck,
  regionAllowed,
  searchClinics,
  searchDoctors,
  specialityChips,
  withOccupations,
} from './discoveryLists';
import type { ClinicRecord, DoctorRecord, ServiceCategory } from './records';

/**
 * `more` is spread last, so it can replace the empty clinic list; the cast lets a test name just
 * the fields it needs.
 */
function doc(id: number, p: Partial<DoctorRecord['Profile']>, more: Partial<DoctorRecord> = {}): DoctorRecord {
  return { Profile: { ManPowerID: id, ...p }, Clinic: [], ...more } as DoctorRecord;
}

/**
 * The values are chosen so that sort keys can be told apart. Price ranks 2, 3, 1 in person (150,
 * 220, 300) but 3, 1, 2 online (60, 90, 120). Doctor 1 has a lower-case first name, and doctor 4
 * lacks the Latin first name, experience, rating, amounts and duration, which shows where missing
 * values go.
 */
const doctors = [
  doc(
    1,
    {
      FirstName: 'omar',
      FirstNameAr: 'عمر',
      LastName: 'Haddad',
      Experience: 4,
      Rating: 3,
      AvailabilityOrder: 3,
      OccupationID: 2,
    },
    { OrderAmount: 300, OrderOnlineAmount: 90, GoogleDistanceAndDuration: { DurationValue: 900 } as never },
  ),
  doc(
    2,
    {
      FirstName: 'Lina',
      FirstNameAr: 'لينا',
      LastName: 'Saad',
      LastNameAr: 'سعد',
      Experience: 12,
      Rating: 4.5,
      AvailabilityOrder: 1,
      OccupationID: 1,
    },
    { OrderAmount: 150, OrderOnlineAmount: 120, GoogleDistanceAndDuration: { DurationValue: 300 } as never },
  ),
  doc(
    3,
    { FirstName: 'Zaid', FirstNameAr: 'زيد', Experience: 8, Rating: 2, AvailabilityOrder: 2, OccupationID: 1 },
    { OrderAmount: 220, OrderOnlineAmount: 60, GoogleDistanceAndDuration: { DurationValue: 1200 } as never },
  ),
  doc(4, { FirstNameAr: 'أمل', LastName: 'Nour', AvailabilityOrder: 0, OccupationID: 3 }),
];
/**
 * Reads doctors and clinics alike: a clinic profile has no ManPowerID, so its ClinicID is taken.
 */
const ids = (list: { Profile: { ManPowerID?: number; ClinicID?: number } }[]) =>
  list.map((d) => d.Profile.ManPowerID ?? d.Profile.ClinicID);

describe('doctor menu entries', () => {
  it.each([
    [false, ['Name', 'Experience', 'Price', 'Duration', 'Rating']],
    [true, ['Name', 'Experience', 'Price', 'Rating']],
  ])('remote %s gives the sort keys %j', (remote, keys) => {
    expect(doctorSortEntries(remote).map((e) => e.key)).toEqual(keys);
  });

  it('puts the occupations after the sort keys and "Clear" last, all unmarked', () => {
    const menu = withOccupations(markOnly(doctorSortEntries(false), 1), [
      { OccupationID: 1, Name: 'Consultant', NameAr: 'استشاري' },
      { OccupationID: 2, Name: 'Specialist', NameAr: 'أخصائي' },
    ]);
    expect(menu.map((e) => e.Name)).toEqual([
      'Name',
      'Experience',
      'Price',
      'Estimated Time',
      'Rating',
      'Consultant',
      'Specialist',
      'Clear',
    ]);
    // The mark was set on entry 1 before the occupations were added, so a count of one shows that
    // it survived and that the added entries come unmarked.
    expect(menu.filter((e) => e.active)).toHaveLength(1);
    // Five sort keys and two occupations take indexes 0 to 6, which leaves 7 for "Clear".
    expect(menu[7]).toEqual({ Name: 'Clear', NameAr: 'مسح', key: 'Clear', active: false });
  });

  // The caption follows the last sort row, index 4 with five sort keys and index 3 with the four
  // of a remote menu. A menu too short to hold that row gets none: four entries end at index 3, so
  // the non-remote case gives undefined.
  it.each([
    // count, remote, caption after
    [8, false, 4],
    [5, false, 4],
    [4, false, undefined],
    [4, true, 3],
    [3, true, undefined],
    [1, false, undefined],
  ])('a menu of %i entries (remote %s) has its caption after row %s', (count, remote, at) => {
    expect(captionAfter(count, remote)).toBe(at);
  });
});

describe('sorting, searching and filtering doctors', () => {
  const entries = withOccupations(doctorSortEntries(false), [
    { OccupationID: 1, Name: 'Consultant', NameAr: 'استشاري' },
  ]);
  const byKey = (key: string) => entries.find((e) => e.key === key)!;

  // Price and Duration run upwards, Experience and Rating downwards, and doctor 4, without those
  // values, stays last both ways. In the right-to-left layout "Name" compares the Arabic first
  // names, which doctor 4 does have, so it comes first there.
  it.each([
    ['Name', false, false, [2, 3, 1, 4]], // by code: capitals first, a doctor without the name last
    ['Name', true, false, [4, 3, 1, 2]],
    ['Experience', false, false, [2, 3, 1, 4]],
    ['Price', false, false, [2, 3, 1, 4]],
    ['Price', false, true, [3, 1, 2, 4]],
    ['Duration', false, false, [2, 1, 3, 4]],
    ['Rating', false, false, [2, 1, 3, 4]],
  ])('"%s" (rtl %s, remote %s) orders %j', (key, rtl, remote, order) => {
    expect(ids(applyDoctorEntry(byKey(key), doctors, doctors, rtl, remote))).toEqual(order);
  });

  it('loads in availability order', () => {
    // Doctor 4 has order 0, which counts as a real value and sorts first; treating 0 as missing
    // would move it.
    expect(ids(byAvailability(doctors))).toEqual([4, 2, 3, 1]);
  });

  // A match may sit anywhere in a first or last name: 'sa' finds doctor 2 through Saad, and 'a'
  // misses doctor 4 because Nour has no such letter. The search takes no layout argument, so
  // Arabic and Latin texts both work at any time.
  it.each([
    ['OMAR', [1]],
    ['omar', [1]],
    ['sa', [2]],
    ['سعد', [2]],
    ['أمل', [4]],
    ['nour', [4]],
    ['a', [1, 2, 3]],
    ['xyz', []],
  ])('search "%s" finds %j in either language and any case', (text, found) => {
    expect(ids(searchDoctors(doctors, text))).toEqual(found);
  });

  it('sorts the searched doctors, but filters the whole answer by occupation, and "Clear" gives it all back', () => {
    // Haddad, Saad and Zaid contain a 'd', so doctor 4 is the one left out. The sort below does
    // not bring it back, while "Clear" does, since it starts from the whole answer.
    const some = searchDoctors(doctors, 'd');
    expect(ids(some)).toEqual([1, 2, 3]);
    expect(ids(applyDoctorEntry(byKey('Rating'), doctors, some, false, false))).toEqual([2, 1, 3]);
    const consultant = entries.find((e) => e.OccupationID === 1)!;
    expect(ids(applyDoctorEntry(consultant, doctors, some, false, false))).toEqual([2, 3]);
    expect(ids(applyDoctorEntry(byKey('Clear'), doctors, some, false, false))).toEqual([1, 2, 3, 4]);
  });
});

describe('sorting and searching clinics', () => {
  const clinic = (
    id: number,
    name: string | undefined,
    nameAr: string,
    rating?: number,
    duration?: number,
  ): ClinicRecord =>
    ({
      Profile: { ClinicID: id, ClinicName: name, ClinicNameAr: nameAr, Rating: rating },
      GoogleDistanceAndDuration: { DurationValue: duration },
      ClinicSpecialities: [],
    }) as never;
  // Clinic 13 has neither a Latin name nor a rating but the shortest duration, so it is last by
  // English name and by rating and first by duration.
  const clinics = [
    clinic(11, 'olaya', 'العليا', 4, 600),
    clinic(12, 'Malqa', 'الملقا', 5, 300),
    clinic(13, undefined, 'جدة', undefined, 100),
  ];
  const menu = clinicEntries();
  const byKey = (key: string) => menu.find((e) => e.key === key)!;

  // Two of the Arabic names begin with the same two letters, so the third letter decides between
  // clinics 11 and 12.
  it.each([
    ['Name', false, [12, 11, 13]],
    ['Name', true, [11, 12, 13]],
    ['Duration', false, [13, 12, 11]],
    ['Rating', false, [12, 11, 13]],
    ['Clear', false, [11, 12, 13]],
  ])('"%s" (rtl %s) orders %j', (key, rtl, order) => {
    // The shown list goes in reversed, so "Clear" giving 11, 12, 13 proves that it returns the
    // order of the whole answer.
    expect(ids(applyClinicEntry(byKey(key), clinics, [...clinics].reverse(), rtl))).toEqual(order);
  });

  it.each([
    ['MAL', false, [12]],
    ['a', false, [11, 12]],
    ['جد', false, []], // an English layout never matches an Arabic name
    ['جد', true, [13]],
  ])('search "%s" (rtl %s) finds %j', (text, rtl, found) => {
    expect(ids(searchClinics(clinics, text, rtl))).toEqual(found);
  });

  describe('a search text on either list', () => {
    // An empty text brings the whole list back and asks for the menu marks to be cleared; a text
    // that searches leaves the marks alone, even if it finds a single clinic.
    it.each([
      ['a', false, [11, 12], false],
      ['', false, [11, 12, 13], true],
      ['جد', true, [13], false],
    ])('"%s" (rtl %s) shows %j, entry marks cleared: %s', (text, rtl, found, clearMarks) => {
      // The search is passed in as a function, which lets one routine serve both lists; the
      // wrapper supplies the layout that only the clinic search needs.
      const next = afterSearch(clinics, text, (list, needle) => searchClinics(list, needle, rtl));
      expect([ids(next.shown), next.clearMarks]).toEqual([found, clearMarks]);
    });

    it('searches the whole answer, not what an earlier search left, and hands back a copy', () => {
      expect(ids(afterSearch(doctors, 'omar', searchDoctors).shown)).toEqual([1]);
      const all = afterSearch(doctors, '', searchDoctors).shown;
      expect(ids(all)).toEqual([1, 2, 3, 4]);
      // With a copy, a caller can reorder the shown list without disturbing the answer that a
      // later empty search restores.
      expect(all).not.toBe(doctors);
    });
  });
});

describe('requests around the phone', () => {
  const at = { latitude: 24.7, longitude: 46.6 };
  const flags = { IsRemoteSession: false, IsOnSite: false, IsOnClinic: true, IsSecondOpinion: false };

  it('doctors list sends Radius 25, the chip and the stored flags', () => {
    // Of the four stored flags only IsRemoteSession and IsOnClinic go into this body; the other
    // two are defined in the fixture, so toEqual would fail if they were sent.
    expect(nearbyDoctorsRequest(at, flags, 3)).toEqual({
      Latitude: 24.7,
      Longitude: 46.6,
      Radius: 25,
      SpecialityID: 3,
      IsRemoteSession: false,
      IsOnClinic: true,
    });
    // Without stored flags both booleans are sent as false, not left out.
    expect(nearbyDoctorsRequest(at, undefined, undefined)).toEqual({
      Latitude: 24.7,
      Longitude: 46.6,
      Radius: 25,
      IsRemoteSession: false,
      IsOnClinic: false,
    });
  });

  it('clinics list spells the radius in lower case', () => {
    expect(clinicsRequest(at, true)).toEqual({ Latitude: 24.7, Longitude: 46.6, IsRemoteSession: true, radius: 25 });
  });

  it('clinic profile adds the clinic and leaves the speciality out when none is selected', () => {
    expect(clinicDoctorsRequest(at, false, undefined, 11, flags)).toEqual({
      Latitude: 24.7,
      Longitude: 46.6,
      IsRemoteSession: false,
      Radius: 25,
      ClinicID: 11,
      IsOnClinic: true,
    });
  });

  // Either condition is enough to skip the check: a remote session under 'admin', or the 'test'
  // prefix without one.
  it.each([
    [false, 'admin', true],
    [true, 'admin', false],
    [false, 'test', false],
  ])('remote %s in "%s" checks the region: %s', (remote, prefix, check) => {
    expect(needsRegionCheck(remote, prefix)).toBe(check);
  });

  // The comparison is exact, so a lower-case code is refused just like an unknown country.
  it.each([
    ['SA', true],
    ['AE', false],
    [undefined, false],
    ['sa', false],
  ])('country %s allowed: %s', (code, ok) => {
    expect(regionAllowed(code)).toBe(ok);
  });
});

describe('chips and profile parameters', () => {
  const cat = (id: number, en: string, ar: string): ServiceCategory => ({
    ServiceCategoryID: id,
    ServiceCategoryName: en,
    ServiceCategoryNameAr: ar,
    Icon: '',
  });

  it("marks the category listed first active, then orders the row by the layout's names", () => {
    // Category 5 comes first in the input and keeps the mark although its name moves it to the
    // end. Marking after the sort would activate category 1 instead.
    const chips = specialityChips(
      [cat(5, 'Pediatrics', 'ب'), cat(1, 'Dermatology', 'ج'), cat(2, 'General', 'أ')],
      false,
    );
    expect(chips.map((c) => [c.ServiceCategoryID, c.active])).toEqual([
      [1, false],
      [2, false],
      [5, true],
    ]);
    expect(specialityChips([cat(5, 'P', 'ب'), cat(2, 'G', 'أ')], true).map((c) => c.ServiceCategoryID)).toEqual([2, 5]);
  });

  it('a doctor from the list takes the chip and the first clinic; without a clinic it has no clinic fields', () => {
    // Two clinics are given so that the result shows which one is used: 11, the first.
    const withClinic = doc(
      1,
      {},
      { Clinic: [{ ClinicID: 11, ClinicName: 'Olaya', ClinicNameAr: 'العليا' } as never, { ClinicID: 12 } as never] },
    );
    const chip = { ServiceCategoryName: 'General', ServiceCategoryNameAr: 'عام' };
    expect(doctorInfoFromList(withClinic, [], chip)).toMatchObject({
      ClinicID: 11,
      ClinicName: 'Olaya',
      ServiceCategoryName: 'General',
      Questions: [],
    });
    // The cast passes a record without a clinic list, which must still give the chip's names and
    // not throw.
    const bare = doctorInfoFromList(doc(2, {}, { Clinic: undefined as never }), undefined, chip);
    expect(bare).not.toHaveProperty('ClinicID');
    expect(bare.ServiceCategoryNameAr).toBe('عام');
  });

  it("a doctor from a clinic takes that clinic and its selected pill, whatever the doctor's own clinic", () => {
    const item = { Profile: { ClinicID: 12, ClinicName: 'Malqa', ClinicNameAr: 'الملقا' } } as ClinicRecord;
    const params = clinicInfoParams(item, { IsRemoteSession: true, IsAssistante: false, IsEmergency: false });
    // The doctor's own clinic is 11 while the parameters come from clinic 12, so the ClinicID in
    // the result shows which one wins.
    const d = doc(1, {}, { Clinic: [{ ClinicID: 11 } as never] });
    expect(doctorInfoFromClinic(d, [], params, { Name: 'Skin', NameAr: 'جلدية' })).toEqual({
      item: d,
      Questions: [],
      IsRemoteSession: true,
      IsAssistante: false,
      IsEmergency: false,
      ServiceCategoryName: 'Skin',
      ServiceCategoryNameAr: 'جلدية',
      ClinicID: 12,
      ClinicName: 'Malqa',
      ClinicNameAr: 'الملقا',
    });
  });
});

describe('stars and availability', () => {
  // Fractions round up and the result is held between 0 and 5: 3.2 lights four, 4.01 five, 6 still
  // five, and a negative, missing or NaN rating none.
  it.each([
    [undefined, 0],
    [0, 0],
    [-1, 0],
    [0.1, 1],
    [3, 3],
    [3.2, 4],
    [4, 4],
    [4.01, 5],
    [5, 5],
    [6, 5],
    [NaN, 0],
  ])('rating %s lights %i stars', (value, lit) => {
    expect(litStars(value)).toBe(lit);
  });

  // A missing id shares the yellow of 3, so an unknown availability shows neither as green nor as
  // red.
  it.each([
    [1, 'successGreen'],
    [2, 'red'],
    [3, 'mainYellow'],
    [undefined, 'mainYellow'],
  ])('availability %s is %s', (id, colour) => {
    expect(availabilityColour(id)).toBe(colour);
  });
});

/*
 * Checks the booking helpers on fixed inputs without calling the back office: `SlotRequests`, the
 * one asynchronous helper here, is handed its own `fetch`. The cases go from the slots of a day
 * and the map span to the person form and the attachments. Many of them pin the result for
 * unusable input, which is undefined, an empty list or a fallback name rather than an exception.
 */
import { slotTime, slotsOf, availabilityRequest, SlotRequests } from './slots';
import { spanForRadius } from './span';
import { ageOf, personRequest, EMPTY_PERSON } from './personForm';
import {
  documentFileName,
  documentMessageType,
  pictureFileName,
  safeBaseName,
  withinUploadBound,
  MAX_UPLOAD_BYTES,
} from './attachments';
import { finiteCoordinate } from './requests';

describe('slot display rule', () => {
  // Hours 0 and 12 both leave 0 in `hours % 12` and are shown as 12; AM or PM comes from `hours <
  // 12`, so 00:15 is AM and 12:00 is PM.
  it.each([
    ['14:30', '02:30 PM'],
    ['09:05', '09:05 AM'],
    ['00:15', '12:15 AM'],
    ['12:00', '12:00 PM'],
    ['25:00', undefined],
    [undefined, undefined],
  ])('%p shows as %p', (from, shown) => expect(slotTime(from)).toBe(shown));

  // `recordsOf` drops the null group and `shown` drops the slot without `From`, so two pills
  // remain; 17 % 12 = 5 gives the 05:00 PM.
  it('reads clinic groups in order, skipping empty groups and slots without a start', () => {
    const { clinic, slots } = slotsOf({
      ClinicSchedule: true,
      ClinicSlots: [
        { clinicSlotItemData: [{ From: '10:00', To: '10:30' }, { To: '11:00' } as never] },
        { clinicSlotItemData: [] },
        { clinicSlotItemData: [{ From: '17:00', To: '17:30' }] },
        null as never,
      ],
    });
    expect(clinic).toBe(true);
    expect(slots.map((s) => s.timeFrom.en)).toEqual(['10:00 AM', '05:00 PM']);
  });

  // Unless `ClinicSchedule` is true, slots come from `days[0]`, so the 10:00 of the second day
  // must not appear.
  it('reads only the first day of day slots and gives nothing for an answer without days', () => {
    const day = (from: string) => ({
      dayTimeStatus: [{ NameEn: '', NameAr: '', slots: [{ ManPowerSlotID: 1, From: from, To: '' }] }],
    });
    expect(slotsOf({ days: [day('09:00'), day('10:00')] }).slots.map((s) => s.From)).toEqual(['09:00']);
    expect(slotsOf({ ClinicSchedule: false } as never).slots).toEqual([]);
    expect(slotsOf(null).slots).toEqual([]);
  });

  it('asks for one day in both fields', () => {
    expect(availabilityRequest(9, new Date(2027, 0, 5))).toEqual({
      ManPowerID: 9,
      From: '01/05/2027',
      To: '01/05/2027',
    });
  });

  it('drops the answer of a day tapped before the latest one', async () => {
    const requests = new SlotRequests();
    const answers: ((v: { clinic: boolean; slots: never[] }) => void)[] = [];
    const fetch = () => new Promise<{ clinic: boolean; slots: never[] }>((r) => answers.push(r));
    const first = requests.load(9, 1, fetch);
    const second = requests.load(9, 2, fetch);
    // `load` calls `fetch` before its first await, so both resolvers already exist. The ticket
    // stands at 2 by now; the late answer holds ticket 1 and resolves to undefined.
    answers[1]({ clinic: false, slots: [] });
    answers[0]({ clinic: true, slots: [] });
    expect(await first).toBeUndefined();
    expect(await second).toEqual({ clinic: false, slots: [] });
  });
});

describe('25 km span', () => {
  // The latitude span is 25 / 111.1 everywhere, while the longitude span grows as the cosine
  // shrinks: at 60 degrees, 25 / (111.32 * 0.5) = 0.449156.
  it.each([
    [24.7, 0.225023, 0.247194],
    [0, 0.225023, 0.224578],
    [60, 0.225023, 0.449156],
  ])('at latitude %p', (lat, dLat, dLong) => {
    const span = spanForRadius(lat, 25);
    expect(span.deltaLat).toBeCloseTo(dLat, 5);
    expect(span.deltaLong).toBeCloseTo(dLong, 5);
  });
});

describe('person form', () => {
  // Fixed, so that the ages below do not depend on the day of the run.
  const now = new Date(2027, 0, 1);
  const filled = {
    ...EMPTY_PERSON,
    Name: 'Sara',
    LastName: 'Ali',
    RelationshipTypeID: 2,
    GenderID: 2,
    BirthDate: '06/15/2026',
  };
  const saudi = { callingCodes: ['966'] };

  // A child under one year has the age "0", a non-empty text, so it passes the check that refuses
  // a missing age.
  it('builds the record with the age in its place', () => {
    const request = personRequest(filled, saudi, { withAge: true, now });
    expect(request).toEqual({
      Name: 'Sara',
      LastName: 'Ali',
      RelationshipTypeID: 2,
      GenderID: 2,
      BirthDate: '06/15/2026',
      Age: '0',
      CountryCode: '+966',
      MobileNo: '',
    });
    // `toEqual` ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(request!)).toEqual([
      'Name',
      'LastName',
      'RelationshipTypeID',
      'GenderID',
      'BirthDate',
      'Age',
      'CountryCode',
      'MobileNo',
    ]);
  });

  // Each row spoils one entry of a complete form. The blank name is trimmed to nothing; the empty
  // birth date is refused because `withAge` is set and no age results.
  it.each([
    ['first name', { Name: ' ' }],
    ['relationship', { RelationshipTypeID: '' as const }],
    ['gender', { GenderID: '' as const }],
    ['birth date', { BirthDate: '' }],
  ])('sends nothing without the %s', (_f, change) => {
    expect(personRequest({ ...filled, ...change }, saudi, { withAge: true, now })).toBeUndefined();
  });

  it('builds no calling code from a missing country', () => {
    expect(personRequest(filled, undefined, { withAge: true, now })).toBeUndefined();
    expect(personRequest(filled, { callingCodes: [] }, { withAge: true, now })).toBeUndefined();
  });

  it('counts whole years, rising on the birthday', () => {
    expect(ageOf('01/01/2000', now)).toBe('27');
    expect(ageOf('01/02/2000', now)).toBe('26');
  });
});

describe('attachments', () => {
  it.each([
    ['report.pdf', 'File'],
    ['REPORT.PDF', 'File'],
    ['photo.pdf.png', 'Image'],
  ])('%p is sent as %p', (name, type) => expect(documentMessageType(name)).toBe(type));

  // The percent-encoded row shows why the name is split again after decoding: only then does it
  // read `../secret.pdf`.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['C:\\dir\\x.pdf', 'x.pdf'],
    ['%2e%2e%2fsecret.pdf', 'secret.pdf'],
    ['.hidden', 'hidden'],
    ['a\u0000b<>.png', 'ab.png'],
    ['', 'file'],
  ])('reduces %p to %p', (name, base) => expect(safeBaseName(name)).toBe(base));

  it('names files by the time, the document directly followed by its base name', () => {
    expect(documentFileName(1700000000000, 'dir/scan.pdf')).toBe('1700000000000scan.pdf');
    expect(pictureFileName(1, 2, 'image/jpeg')).toBe('1_2.jpeg');
  });

  it('refuses a file above the bound and accepts an unknown size', () => {
    expect(withinUploadBound(MAX_UPLOAD_BYTES + 1)).toBe(false);
    expect(withinUploadBound(MAX_UPLOAD_BYTES)).toBe(true);
    expect(withinUploadBound(undefined)).toBe(true);
  });

  // Empty text must not pass through `Number('')`, which is 0 and would count as a real
  // coordinate.
  it.each([
    ['24.5', '46.5', { latitude: 24.5, longitude: 46.5 }],
    [null, 1, undefined],
    ['', '1', undefined],
    [NaN, 1, undefined],
  ])('coordinate %p, %p', (a, b, out) => expect(finiteCoordinate(a, b)).toEqual(out));
});

/*
 * Checks that the list loaders hand on well-formed entries and drop the rest, with the Api methods
 * mocked so that no request is sent. One table drives the same two tests over eight lists: each
 * row gives the Api method to mock, the loader, one good entry and the text field to spoil. Orders
 * and cards have tests of their own, because their loaders reshape the answer instead of returning
 * the entries as they came.
 */
import { Api } from './Api';
import {
  loadCards,
  loadOrders,
  loadPayments,
  loadPeople,
  loadRelationships,
  loadReminders,
  loadReportTypes,
  loadReports,
  loadSavedLocations,
} from './recordsLists';

const range = { From: '01/01/2027', To: '01/31/2027' };
/**
 * Shaped like an axios response: the outer data is the HTTP body, the inner one the list. Extras
 * land beside the inner data, which is where loadCards looks for the card types.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}) =>
  Promise.resolve({ data: { Status: 'Success', data, ...extra } }) as never;

// Puts the real Api methods back, so a mock from one row cannot answer for the next.
afterEach(() => jest.restoreAllMocks());

// One good entry, then what a back office has been seen to send: a null, a text, a record with an
// object where a text is drawn, and a record without its id.
describe.each<[string, keyof typeof Api, () => Promise<unknown[] | undefined>, Record<string, unknown>, string]>([
  [
    'payments',
    'postGetPatientPayments',
    () => loadPayments(range),
    { ManPoweName: 'Dr. Sam', Payment: 150, PaymentStatusName: 'Paid' },
    'ManPoweName',
  ],
  ['people', 'postGetPeopleForPatient', loadPeople, { FamilyMemberID: 4, Name: 'Sara', LastName: 'Ali' }, 'Name'],
  [
    'addresses',
    'postGetPatientSavedLocation',
    loadSavedLocations,
    { ConsumerSavedLocationID: 3, Name: 'Home', Latitude: 24.7, Longitude: 46.6 },
    'Name',
  ],
  [
    'reports',
    'postGetPatientMedicalReports',
    () => loadReports(2),
    { Name: 'Blood test', Description: 'ok', FileType: 'pdf', Dated: '01/02/2027', File: 'r.pdf' },
    'Description',
  ],
  [
    'medicine reminders',
    'postGetMedicineReminder',
    () => loadReminders('medicine'),
    { ConsumerMedicationID: 8, Name: 'Aspirin', StartDate: '01/01/2027', Time: '08:00', IsActive: true },
    'Time',
  ],
  [
    'visit reminders',
    'postGetVisitReminderData',
    () => loadReminders('visit'),
    { ConsumerVisitRemidersID: 9, Name: 'Check-up', StartDate: '01/01/2027', Time: '09:00', IsActive: false },
    'Name',
  ],
  ['report types', 'postGetReportTypes', loadReportTypes, { ReportTypeID: 1, Name: 'Lab' }, 'Name'],
  ['relationships', 'postGetRelationshipLookup', loadRelationships, { RelationshipTypeID: 2, Name: 'Son' }, 'NameAr'],
])('the %s list', (_name, method, load, good, textField) => {
  it('keeps the good entries and leaves out the malformed ones', async () => {
    // Payments and reports have no key ending in ID, so idField is undefined there and the case
    // without an id is left out.
    const idField = Object.keys(good).find((k) => k.endsWith('ID'));
    // A copy, since the delete would otherwise strip the id from the good entry that the result is
    // compared with.
    const withoutId = { ...good };
    if (idField) delete withoutId[idField];
    // Five entries where the record has an id, four otherwise, and only the first may come back.
    // The good relationship has no NameAr, so in that row the spoiled field is added rather than
    // replaced.
    const entries = [good, null, 'x', { ...good, [textField]: { en: 'x' } }, ...(idField ? [withoutId] : [])];
    jest.spyOn(Api, method).mockImplementation((() => answer(entries)) as never);
    await expect(load()).resolves.toEqual([good]);
  });

  it('reads an answer without a list as nothing', async () => {
    jest.spyOn(Api, method).mockImplementation((() => answer({ [textField]: 'x' })) as never);
    // An object where the list belongs gives undefined, not an empty list, so a caller can tell an
    // unusable answer from one without entries.
    await expect(load()).resolves.toBeUndefined();
  });
});

describe('the bookings lists', () => {
  it('opens each good order with its questions; a null entry or an order without its booking is left out', async () => {
    const order = { BookingID: 5, GeneralStatusID: 1, GeneralStatusName: 'New', TotalPrice: 150 };
    const questions = [{ Name: 'Q', QuestionData: [] }];
    jest
      .spyOn(Api, 'postGetPatientOrders')
      .mockImplementation(() =>
        answer([
          { order, questionGroupList: questions },
          null,
          { order: null },
          { order: { GeneralStatusID: 1 } },
          { order: { ...order, BookingTimeLines: { BookingStatuName: { en: 'x' } } } },
          { order: { ...order, BookingID: 6 } },
        ]),
      );
    // Two of six survive, in their order. The questions move from the wrapper onto the order, and
    // order 6, which came without them, gets an empty array.
    await expect(loadOrders(1, range)).resolves.toEqual([
      { ...order, Questions: questions },
      { ...order, BookingID: 6, Questions: [] },
    ]);
  });
});

describe('the saved cards', () => {
  it('keeps the cards and card types that can be drawn', async () => {
    // The month as text and the year as a number are both accepted and come back unconverted.
    const card = { ConsumerCardID: 1, Name: 'Sara', CardNumber: '4111', CardTypeID: 5, Month: '03', Year: 2027 };
    const type = { CardTypeID: 5, Name: 'Visa', NameAr: 'فيزا', Image: 'visa.png' };
    jest
      .spyOn(Api, 'postGetPatientCard')
      .mockImplementation(() =>
        answer([card, null, { ...card, CardNumber: { n: 1 } }], { CardTypes: [type, 7, { ...type, Name: [] }] }),
      );
    await expect(loadCards()).resolves.toEqual({ cards: [card], types: [type] });
  });
});

/*
 * Follows a booking from its request body, through the merged reception record and the reading of
 * the back office's answer, to the write into the realtime database. Two contexts, one for each
 * caller, drive the request and record tests. The write tests swap the database node for one that
 * refuses a set number of times or never answers, so they depend on the module's retry settings.
 */
import { createMemoryDb } from '../platform/realtimeDb/memoryDb';
import type { DbRef } from '../platform/realtimeDb';
import {
  bookingOutcome,
  bookingRequest,
  dbValue,
  receptionSeed,
  seedWriteRetry,
  writeReceptionSeed,
  type BookingContext,
} from './discoveryBooking';
import type { PatientOrder } from './records';

const fix = { latitude: 24.7, longitude: 46.6 };
const home: BookingContext = {
  caller: 'home',
  tile: { IsRemoteSession: false, IsOnSite: true, IsOnClinic: false, IsSecondOpinion: false },
  IsEmergency: true,
  IsAssistante: false,
  MasterClinicID: 0,
};
const doctor: BookingContext = {
  caller: 'doctor',
  DoctorID: 301,
  ClinicID: null,
  flags: {
    IsRemoteSession: false,
    IsOnSite: false,
    IsOnClinic: true,
    IsSecondOpinion: false,
    IsEmergency: false,
    IsAssistante: false,
  },
  ServiceCategoryName: 'General Medicine',
  ServiceCategoryNameAr: 'الطب العام',
};
/**
 * IsOnSite holds a text that no request produces, so the merge test can tell whether the server's
 * value or the request's survived.
 */
const booking = {
  BookingID: 900,
  ConsumerID: 7,
  ManPowerID: 0,
  GeneralStatusID: 6,
  IsRemoteBooking: false,
  IsOnSite: 'server',
};
const questions = [{ Name: 'Q', NameAr: 'س', QuestionData: [] }];
const profile = { FirstName: 'Sara', LastName: 'Ali', Image: null, BirthDate: undefined };

describe('the booking request', () => {
  const position = ['DoctorID', 'ClinicID', 'Patientlatitude', 'Patientlongitude'];
  const service = ['IsRemoteSession', 'IsOnSite', 'IsOnClinic', 'IsSecondOpinion', 'IsEmergency'];
  const tail = ['TriggerNotificationID', 'IsPaid'];
  it.each([
    ['Home', home, [...position, ...service, ...tail, 'OrderWithReceptionist']],
    ['the doctor profile', doctor, [...position, ...service, 'IsAssistante', ...tail, 'OrderWithRecepionist']],
  ])('from %s carries exactly its own keys in wire order', (_, context, keys) => {
    // Object.keys follows the order in which the keys were written, so this comparison catches a
    // missing, an added and a moved key alike.
    expect(Object.keys(bookingRequest(context, fix))).toEqual(keys);
  });

  it.each([
    [
      'Home: no doctor, the master clinic (0 before it is known), the tile and emergency answer',
      home,
      { DoctorID: null, ClinicID: 0, IsOnSite: true, IsEmergency: true, OrderWithReceptionist: false, IsPaid: false },
    ],
    [
      'doctor profile: the doctor, no clinic, the stored flags',
      doctor,
      {
        DoctorID: 301,
        ClinicID: null,
        IsOnClinic: true,
        IsEmergency: false,
        IsAssistante: false,
        OrderWithRecepionist: false,
      },
    ],
    [
      'doctor profile without stored flags sends every flag false',
      { ...doctor, flags: undefined },
      {
        IsRemoteSession: false,
        IsOnSite: false,
        IsOnClinic: false,
        IsSecondOpinion: false,
        IsEmergency: false,
        IsAssistante: false,
      },
    ],
  ] as const)('%s', (_, context, expected) => {
    // toMatchObject ignores further keys, so these rows check values and leave the exact key set
    // to the test above.
    expect(bookingRequest(context, fix)).toMatchObject({
      ...expected,
      Patientlatitude: 24.7,
      Patientlongitude: 46.6,
      TriggerNotificationID: null,
    });
  });
});

describe('the reception seed', () => {
  it("merges the booking with its questions, then the request, then Home's own fields", () => {
    // The Home request has no IsAssistante key, so the true set here can reach the record only
    // through the caller's own fields, which are merged after the request.
    const request = bookingRequest({ ...home, IsAssistante: true }, fix);
    const seed = receptionSeed({ ...home, IsAssistante: true }, booking as PatientOrder, questions, request, profile);
    expect(seed).toEqual({
      ...booking,
      Questions: questions,
      ...request,
      IsSpecialitySelected: false,
      IsEmergency: true,
      IsAssistante: true,
      ConsumerDetails: profile,
    });
    // The request's flag overwrites the server's field of the same name.
    expect(seed.IsOnSite).toBe(true);
    // The speciality names are added for the doctor caller alone; Home marks the speciality as not
    // selected instead.
    expect(seed).not.toHaveProperty('Specialization');
  });

  it('from the doctor profile carries the speciality and clinic names and a chosen speciality', () => {
    const request = bookingRequest(doctor, fix);
    const seed = receptionSeed(doctor, booking as PatientOrder, questions, request, profile);
    expect(seed).toMatchObject({
      Specialization: 'General Medicine',
      SpecializationAr: 'الطب العام',
      IsSpecialitySelected: true,
      IsEmergency: false,
      IsAssistante: false,
      DoctorID: 301,
      ClinicID: null,
      OrderWithRecepionist: false,
      BookingID: 900,
      Questions: questions,
    });
    // The doctor context gives no clinic name, so the merged record holds the key with undefined.
    // Removing it is left to dbValue, as the next test shows.
    expect(seed.ClinicName).toBeUndefined();
  });

  it('reaches the database without nulls or undefined values at any depth', () => {
    const seed = receptionSeed(doctor, booking as PatientOrder, questions, bookingRequest(doctor, fix), profile);
    const stored = dbValue(seed) as Record<string, unknown>;
    expect(stored).not.toHaveProperty('ClinicID');
    expect(stored).not.toHaveProperty('TriggerNotificationID');
    expect(stored).not.toHaveProperty('ClinicName');
    expect(stored.ConsumerDetails).toEqual({ FirstName: 'Sara', LastName: 'Ali' });
    // In an array undefined turns into null, so the later items keep their positions. In an object
    // the null and NaN fields go, which leaves {}. false, 0 and the empty text are real values and
    // must stay.
    expect(dbValue({ a: [1, undefined, { b: null, c: NaN }], d: false, e: 0, f: '' })).toEqual({
      a: [1, null, {}],
      d: false,
      e: 0,
      f: '',
    });
  });
});

describe('the answer to a booking', () => {
  // The code goes through Number, so the text '100' counts as 100, and a missing code becomes NaN,
  // which equals neither 100 nor 111 and ends as 'limit'. A 100 still needs a booking whose id
  // reads as a number.
  it.each([
    ['100 with the booking', 'created', { StatusCode: 100, data: booking, questions }],
    ['100 as text', 'created', { StatusCode: '100', data: booking }],
    ['100 without the booking', 'unreadable', { StatusCode: 100, data: null }],
    ['100 with a booking lacking its id', 'unreadable', { StatusCode: 100, data: { ConsumerID: 1 } }],
    ['111', 'unavailable', { StatusCode: 111 }],
    ['another code', 'limit', { StatusCode: 112 }],
    ['no code', 'limit', { Status: 'Fail' }],
    ['no body', 'unreadable', undefined],
    ['a text body', 'unreadable', 'oops'],
  ])('%s is %s', (_, kind, answer) => {
    expect(bookingOutcome(answer as never).kind).toBe(kind);
  });
});

describe('writing the seed', () => {
  // Replaces the sleep between attempts, so the configured pauses cost the tests no time.
  const noWait = async () => undefined;
  const seed = { BookingID: 900, DoctorID: null, IsPaid: false };

  // Wraps an in-memory node so that the first `times` updates reject and later ones reach the
  // database. The counter sits outside node because the writer asks for a node again at each
  // attempt; a counter per node would start over and refuse every time.
  function failing(times: number, db = createMemoryDb()) {
    let calls = 0;
    const node = (id: number): DbRef => {
      const real = db.ref(`R/BOOKING_${id}/DATA`);
      return {
        ...real,
        // A spread copies own properties only, so get is forwarded by hand and also works if the
        // node inherits it.
        get: () => real.get(),
        update: (v: Record<string, unknown>) =>
          ++calls <= times ? Promise.reject(new Error('refused')) : real.update(v),
      } as DbRef;
    };
    return { node, db, calls: () => calls };
  }

  // Two delays allow three attempts: after two refusals the third write succeeds, while a third
  // refusal ends in false with nothing stored.
  it.each([
    [0, true, 1],
    [2, true, 3],
    [3, false, 3],
  ])('after %i refusals: written %s in %i attempts', async (refusals, written, attempts) => {
    const f = failing(refusals);
    await expect(writeReceptionSeed(seed, f.node, noWait)).resolves.toBe(written);
    expect(f.calls()).toBe(attempts);
    // The seed's DoctorID is null and therefore missing from what is stored.
    expect(f.db.read('R/BOOKING_900/DATA')).toEqual(written ? { BookingID: 900, IsPaid: false } : null);
    // The attempt counts in the table hold for two delays only; changing the list means changing
    // the rows.
    expect(seedWriteRetry.delaysMs.length).toBe(2);
  });

  it('counts a write the database never confirms as failed', async () => {
    // The promise below never settles, so each attempt ends by the timeout: three times 5 ms
    // instead of three times 10 seconds. The limit is shared module state, which is why the last
    // line puts it back.
    seedWriteRetry.timeoutMs = 5;
    const update = jest.fn(() => new Promise<void>(() => undefined));
    const node = () => ({ update }) as unknown as DbRef;
    await expect(writeReceptionSeed(seed, node, noWait)).resolves.toBe(false);
    expect(update).toHaveBeenCalledTimes(3);
    seedWriteRetry.timeoutMs = 10000;
  });
});

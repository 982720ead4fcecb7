/*
 * Runs the HTTP client against a local server that plays both the back office and the outside
 * services, checking what is sent as well as what comes back. beforeAll starts the server, puts
 * its port and the keys into the environment and only then loads the client. Before each case the
 * seed, logs and settings are reset and a new token is signed in; the two sign-in groups then drop
 * that header. Cases usually make one call, take the single logged request and compare its url,
 * headers and body, with the ROWS table doing this for the back-office functions.
 */
import { startStandin, type RunningStandin } from '../../standin/server';
import * as backoffice from '../../standin/backoffice';
import * as outside from '../../standin/outside';
import type { BackofficeShared } from '../../standin/backoffice';
import type { OutsideShared } from '../../standin/outside';
import { secretMark, type LoggedRequest } from '../../standin/backoffice/controls';
import { homeVisitFlags } from './testServiceFlags';

const DEVICE_ID = 'device-udid-7f3a';

// Jest hoists this call above the constants, and its factory may not refer to an outer name such
// as DEVICE_ID. The id is therefore written out again, and the two literals must stay equal.
jest.mock('../platform/device', () => ({ Device: { getUniqueId: async () => 'device-udid-7f3a' } }));
/**
 * The mock prefix is what lets a hoisted factory refer to this variable. It is read when isRTL is
 * called, not when the mock is built, so a case can switch the layout direction by assigning it.
 */
let mockRtl = false;
jest.mock('../platform/direction', () => ({ isRTL: () => mockRtl }));

/**
 * A type-only import is erased when compiled, so naming the module here does not load it before
 * the environment is ready.
 */
type ApiModule = typeof import('./Api');

let standin: RunningStandin;
let office: BackofficeShared;
let world: OutsideShared;
let Api: ApiModule['Api'];
let overrideTimeoutForTests: ApiModule['overrideTimeoutForTests'];
let token = '';

beforeAll(async () => {
  // The server has to be up first, because its port goes into the environment below. The otpCode
  // set here is the code the sign-in cases verify with.
  standin = await startStandin({ modules: [backoffice, outside], settings: { otpCode: '4321' } });
  office = standin.shared.backoffice as BackofficeShared;
  world = standin.shared.outside as OutsideShared;
  // Settings are read when the module loads.
  process.env.EXPO_PUBLIC_STANDIN_PORT = String(standin.port);
  process.env.EXPO_PUBLIC_GOOGLE_API = 'places-key-0123456789';
  process.env.EXPO_PUBLIC_DEVELOPER_HERE_API = 'here-key-0123456789';
  process.env.EXPO_PUBLIC_HYPERPAY_TOKEN_PROD = 'Bearer prod-gateway-token';
  process.env.EXPO_PUBLIC_HYPERPAY_TOKEN_DEV = 'Bearer test-gateway-token';
  // Has to stay a require placed after the assignments: a static import would run before them, and
  // the client would read its settings without the port and keys.
  ({ Api, overrideTimeoutForTests } = require('./Api') as ApiModule);
});

afterAll(async () => {
  // If the server failed to start, standin is still undefined; the optional call keeps that first
  // error from being followed by a second one here.
  await standin?.close();
});

// Each case starts from the seed, signed in, with empty logs: none relies on what another did.
beforeEach(() => {
  office.reset();
  office.clearLog();
  // The log is emptied in place, so anything holding the same array goes on seeing the new
  // entries.
  world.log.length = 0;
  world.setIpLookup('ok');
  mockRtl = false;
  // Restores the long timeout after the failure cases, which shorten it to 300 ms.
  overrideTimeoutForTests(30000);
  // The token is kept so that the table cases can compare it with the header that arrived. The
  // client is loaded once for the whole run, so its default header has to be set again for each
  // case.
  token = office.signIn();
  Api.setDefaultHeader(token);
});

/**
 * Insisting on exactly one entry also catches a call that is sent twice or brings along a second
 * request.
 */
function only(log: LoggedRequest[]): LoggedRequest {
  expect(log).toHaveLength(1);
  return log[0];
}

/**
 * Returns the one request that the call caused, clearing whatever earlier steps in the same case
 * had logged. The default log is evaluated at each call, when beforeAll has already filled office.
 * A rejected call rejects here too, so this suits only calls expected to succeed.
 */
async function logged(call: () => Promise<unknown>, log = office.log): Promise<LoggedRequest> {
  log.length = 0;
  await call();
  return only(log);
}

describe('before sign-in', () => {
  // Runs after the outer beforeEach, so it undoes the sign-in made there.
  beforeEach(() => Api.setDefaultHeader(''));

  it('sends back-office requests without any Authorization header', async () => {
    const req = await logged(() => Api.postGetBusinessInformations(3));
    expect(req.path).toBe('/api/GetBusinessInformations/3');
    expect(req.body).toBeUndefined();
    // Checks that the header is absent altogether; one sent with an empty value would fail.
    expect('authorization' in req.headers).toBe(false);
  });

  it('answers 401 to a patient request that carries no issued token', async () => {
    await expect(Api.postGetPatientProfile()).rejects.toMatchObject({ response: { status: 401 } });
  });
});

describe('sign-in', () => {
  beforeEach(() => Api.setDefaultHeader(''));

  const registration = { MobileNo: backoffice.SEED_MOBILE, Language: 'en' as const, IsProduction: true };

  it('puts the device id last in place of one the record holds', async () => {
    const req = await logged(() => Api.postPatientProfile({ ...registration, UDID: 'stale' }));
    expect(req.body).toEqual({ ...registration, UDID: DEVICE_ID });
    // toEqual ignores the order of keys, so the order is compared separately to show that UDID
    // comes last.
    expect(Object.keys(req.body as object)).toEqual(['MobileNo', 'Language', 'IsProduction', 'UDID']);
  });

  it('answers a registration with Success, without the one-time code', async () => {
    const res = await Api.postPatientProfile(registration);
    expect(res.data).toMatchObject({ Status: 'Success' });
    // The whole answer is searched as text, so the code would be found in any field, however
    // deeply nested.
    expect(JSON.stringify(res.data)).not.toContain('4321');
  });

  it('refuses a wrong code as a logical failure and issues a fresh token for the right one', async () => {
    const verify = (OTP: string) =>
      Api.postVerifyPatientProfile({ MobileNo: backoffice.SEED_MOBILE, FCM: 'fcm-token-1', OTP });
    const wrong = await verify('0000');
    // A wrong code is not an HTTP error: the call resolves with status 200 and only the Status
    // field tells of the failure. Callers have to look at that field, since a catch would not see
    // it.
    expect(wrong.status).toBe(200);
    expect(wrong.data.Status).toBe('Fail');
    expect(wrong.data.Token).toBeUndefined();

    const first = await verify('4321');
    // Verifying twice with the same code shows that each success issues its own token, not a
    // repeated one.
    const second = await verify('4321');
    expect(first.data.Status).toBe('Success');
    // 48 hexadecimal digits, which is 24 bytes.
    expect(first.data.Token).toMatch(/^[0-9a-f]{48}$/);
    expect(second.data.Token).not.toBe(first.data.Token);
    expect(office.log.at(-1)?.body).toMatchObject({ OTP: '4321', UDID: DEVICE_ID });

    // This is the first of the two tokens, so the profile request also shows that issuing the
    // second did not end the first.
    Api.setDefaultHeader(first.data.Token!);
    const profile = await Api.postGetPatientProfile();
    expect(profile.data.data).toMatchObject({
      ConsumerID: backoffice.SEED_PATIENT_ID,
      MobileNo: backoffice.SEED_MOBILE,
      FirstName: 'Sara',
    });
  });
});

/**
 * Base search shared by several rows, which spread it and add a ClinicID or DoctorID.
 */
const near = {
  Latitude: 24.7136,
  Longitude: 46.6753,
  Radius: 25,
  SpecialityID: 1,
  IsRemoteSession: false,
  IsOnClinic: false,
};
/**
 * Dates are written month first, as 12/31/2027 shows.
 */
const range = { From: '01/01/2026', To: '12/31/2027' };
/**
 * RelationshipTypeID 4 is the value that the read-back case expects to return with the name
 * Daughter.
 */
const member = {
  Name: 'Layla',
  LastName: 'Al-Qahtani',
  RelationshipTypeID: 4,
  GenderID: 2,
  BirthDate: '02/03/2018',
  Age: '8',
  CountryCode: '+966',
  MobileNo: '',
};
/**
 * A null ConsumerMedicationID goes with the add row. The update row spreads this object first and
 * then sets the id to 1; in the other order the null would win.
 */
const medicine = {
  ConsumerMedicationID: null,
  Name: 'Night',
  StartDate: '01/01/2027',
  EndDate: '01/31/2027',
  Time: '22:00',
  MedicineID: 3,
  IsActive: true,
};
/**
 * Works like medicine: the id is null for adding, and the update row overrides it after the
 * spread.
 */
const visit = {
  ConsumerVisitRemidersID: null,
  Name: 'Dr. Noura',
  StartDate: '01/01/2027',
  EndDate: '01/31/2027',
  Time: '18:00',
  SpecialityID: 4,
  IsActive: true,
};
const card = { CardNumber: '4000000000000002', Name: 'SARA', CardTypeID: 2, Month: '07', Year: '2029' };
const pay = {
  BookingID: 3001,
  PaymentMethodID: 7,
  OnlinePaymentPaid: false,
  IsDiscountPercent: null,
  CouponCode: null,
  DiscountValue: null,
  CouponID: null,
  TotalPrice: 250,
};

/**
 * Builds a new form for each use. The blob holds four bytes, which is the size of 4 that the
 * SaveProfilePicture row expects, and its image/jpeg type is what the read-back case later finds
 * on the served picture.
 */
function pictureForm(): FormData {
  const form = new FormData();
  form.append(
    'image',
    new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
    '1767258000000.jpeg',
  );
  return form;
}

/**
 * The file's text is ten characters long, hence the size of 10 in the matching row. Form fields
 * travel as text, so ReportTypeID is the string '2' here and in the expected body.
 */
function reportForm(): FormData {
  const form = new FormData();
  form.append('reportName', 'MRI');
  form.append('description', 'Knee');
  form.append('ReportTypeID', '2');
  form.append('httpPostedFile', new Blob(['%PDF-1.4 x'], { type: 'application/pdf' }), 'knee.pdf');
  return form;
}

/**
 * One expected request: the client function's name, its arguments, the path after /api/ and the
 * body. Leaving the body out means that the request must carry none. For example,
 * postGetPatientOrderByID with [3001] has to post to /api/GetPatientOrderByID/3001 without a body.
 */
type Row = [fn: string, args: unknown[], path: string, body?: unknown];

// Every back-office function, each against the seed.
const ROWS: Row[] = [
  ['postGetServiceCategories', [homeVisitFlags()], 'GetServiceCategories/1', homeVisitFlags()],
  ['postGetDoctorLocationWithProfile', [near], 'GetDoctorLocationWithProfile', near],
  ['postGetOccupation', [], 'GetOccupation'],
  [
    'postGetClinics',
    [{ Latitude: 24.7, Longitude: 46.7, IsRemoteSession: false, radius: 25 }],
    'GetClinics',
    { Latitude: 24.7, Longitude: 46.7, IsRemoteSession: false, radius: 25 },
  ],
  ['postGetDoctorsByClinics', [{ ...near, ClinicID: 11 }], 'GetDoctorByClinic', { ...near, ClinicID: 11 }],
  ['postGetMasterClinic', [], 'GetMasterClinic'],
  ['postGetDoctor', [{ ...near, DoctorID: 201 }], 'GetDoctor', { ...near, DoctorID: 201 }],
  [
    'postGetDistanceAndDuration',
    [{ Doctorlatitude: 24.7, Doctorlongitude: 46.7 }],
    'GetDistanceAndDuration',
    { Doctorlatitude: 24.7, Doctorlongitude: 46.7 },
  ],
  [
    'postBookingOrder',
    [{ BookingID: 3001, FamilyMemberID: 0 }],
    'BookingOrder',
    { BookingID: 3001, FamilyMemberID: 0 },
  ],
  [
    'postAddBookingOrderforChatBox',
    [{ DoctorID: 202, IsRemoteSession: true, price: 180 }],
    'AddBookingOrderforChatBox',
    { DoctorID: 202, IsRemoteSession: true, price: 180 },
  ],
  ['postGetPatientOrders', [{ status: 1, ...range }], 'GetPatientOrders', { status: 1, ...range }],
  ['postPatientOrderRequestsList', [], 'PatientOrderRequestsList'],
  ['postGetPatientOrderByID', [3001], 'GetPatientOrderByID/3001'],
  [
    'postCancelBookingRequest',
    [{ BookingID: 3006, CancelRequestStatus: true }],
    'CancelBookingRequest',
    { BookingID: 3006, CancelRequestStatus: true },
  ],
  [
    'postGetDoctorAvailabilityForPatient',
    [{ ManPowerID: 201, From: '01/02/2027', To: '01/02/2027' }],
    'GetDoctorAvailabilityForPatient',
    { ManPowerID: 201, From: '01/02/2027', To: '01/02/2027' },
  ],
  [
    'postAddBookingOrder',
    [{ BookingID: 3007, OrderPlaced: false }],
    'AddBookingOrder',
    { BookingID: 3007, OrderPlaced: false },
  ],
  ['postCompleteBookingRequest', [{ BookingID: 3002 }], 'CompleteBookingRequest', { BookingID: 3002 }],
  ['postDoctorServed', [{ BookingID: 3003 }], 'DoctorServed', { BookingID: 3003 }],
  [
    'postPatientUploadFileAndGetUrl',
    [{ FileName: '1767258000000.aac', Data: 'AAEC', FileTypeID: 2, BookingID: 3001, ConsumerID: 101 }],
    'PatientUploadFileAndGetUrl',
    { FileName: '1767258000000.aac', Data: 'AAEC', FileTypeID: 2, BookingID: 3001, ConsumerID: 101 },
  ],
  ['postNotificationForChat', [{ BookingID: 3001 }], 'NotificationForChat', { BookingID: 3001 }],
  ['postSaveChatHistory', [{ BookingID: 3001, Text: '[]' }], 'SaveChatHistory', { BookingID: 3001, Text: '[]' }],
  [
    'postAcceptAddonRequest',
    [{ BookingID: 3001, accepted: false, AddonPrice: 50 }],
    'AcceptAddonRequest',
    { BookingID: 3001, accepted: false, AddonPrice: 50 },
  ],
  ['postCreatePrescription', [{ BookingID: 3004 }], 'CreatePrescription', { BookingID: 3004 }],
  ['postCreateInvoice', [{ BookingID: 88 }], 'CreateInvoice', { BookingID: 88 }],
  ['postGetVoiceNoteSetting', [], 'GetVoiceNoteSetting'],
  ['postNotificationForDoctors', [], 'NotificationForDoctors'],
  ['postCancelNotificationForDoctors', [{ BookingID: 3001 }], 'CancelNotificationForDoctors', { BookingID: 3001 }],
  ['postGetTotalAmount', [{ BookingID: 3001 }], 'GetTotalAmount', { BookingID: 3001 }],
  ['postGetPaymentMethods', [{ BookingID: 3001 }], 'GetPaymentMethods', { BookingID: 3001 }],
  ['postGetCampaignCoupons', [], 'GetCampaignCoupons'],
  [
    'postActivateCoupons',
    [{ BookingID: 3001, coupon: 'SAVE50' }],
    'ActivateCoupons',
    { BookingID: 3001, coupon: 'SAVE50' },
  ],
  ['postPayAmount', [pay], 'PayAmount', pay],
  ['postReOpenBooking', [{ BookingID: 3004 }], 'ReOpenBooking', { BookingID: 3004 }],
  ['postGetRelationshipLookup', [], 'GetRelationshipLookup'],
  ['postGetPeopleForPatient', [null], 'GetPeopleForPatient/null'],
  ['postAddPeopleForPatient', [member], 'AddPeopleForPatient', member],
  [
    'postUpdatePeopleForPatient',
    [{ ...member, FamilyMemberID: 1 }],
    'UpdatePeopleForPatient',
    { ...member, FamilyMemberID: 1 },
  ],
  [
    'postDeletePeopleForPatient',
    [{ FamilyMemberID: 2, Name: 'Aisha', LastName: 'Al-Mutairi' }],
    'DeletePeopleForPatient',
    { FamilyMemberID: 2, Name: 'Aisha', LastName: 'Al-Mutairi' },
  ],
  [
    'postRequestPeopleToTransferOrders',
    [{ FamilyMemberID: 1 }],
    'RequestPeopleToTransferOrders',
    { FamilyMemberID: 1 },
  ],
  [
    'postVarifyPeopleToTransferOrders',
    [{ FamilyMemberID: 1, OTP: '1111' }],
    'VarifyPeopleToTransferOrders',
    { FamilyMemberID: 1, OTP: '1111' },
  ],
  ['postGetPatientSavedLocation', [null], 'GetPatientSavedLocation/null'],
  [
    'postAddPatientSavedLocation',
    [{ Name: 'Gym', Longitude: 46.7, Latitude: 24.8 }],
    'AddPatientSavedLocation',
    { Name: 'Gym', Longitude: 46.7, Latitude: 24.8 },
  ],
  [
    'postUpdatePatientSavedLocation',
    [{ ConsumerSavedLocationID: 1, Name: 'Home 2', Longitude: 46.7, Latitude: 24.8 }],
    'UpdatePatientSavedLocation',
    { ConsumerSavedLocationID: 1, Name: 'Home 2', Longitude: 46.7, Latitude: 24.8 },
  ],
  [
    'postDeletePatientSavedLocation',
    [{ ConsumerSavedLocationID: 2 }],
    'DeletePatientSavedLocation',
    { ConsumerSavedLocationID: 2 },
  ],
  ['postGetPatientCard', [], 'GetPatientCard'],
  ['postAddPatientCard', [card], 'AddPatientCard', card],
  ['postUpdatePatientCard', [{ ConsumerCardID: 1, ...card }], 'UpdatePatientCard', { ConsumerCardID: 1, ...card }],
  ['postDeletePatientCard', [{ ConsumerCardID: 2 }], 'DeletePatientCard', { ConsumerCardID: 2 }],
  ['postGetWalletMoney', [], 'GetWalletMoney'],
  ['postAddMoneyToWallet', [{ Money: 20 }], 'AddMoneyToWallet', { Money: 20 }],
  ['postGetPatientPayments', [range], 'GetPatientPayments', range],
  ['postGetReportTypes', [], 'GetReportTypes'],
  [
    'postSavePatientMedicalReport',
    [reportForm()],
    'SavePatientMedicalReport',
    {
      fields: { reportName: 'MRI', description: 'Knee', ReportTypeID: '2' },
      files: { httpPostedFile: { filename: 'knee.pdf', contentType: 'application/pdf', size: 10 } },
    },
  ],
  ['postGetPatientMedicalReports', [1], 'GetPatientMedicalReports/1'],
  ['postGetPatientMedicalReports', [2], 'GetPatientMedicalReports/2'],
  [
    'postDeletePatientMedicalReport',
    [{ ConsumerMedicalReportID: 3, Name: 'Allergy letter', File: 'files/reports/3.pdf' }],
    'DeletePatientMedicalReport',
    { ConsumerMedicalReportID: 3, Name: 'Allergy letter', File: 'files/reports/3.pdf' },
  ],
  ['postGetMedicineList', [], 'GetMedicineList'],
  ['postGetMedicineReminder', [], 'GetMedicineReminder'],
  ['postAddMedicineReminder', [medicine], 'AddMedicineReminder', medicine],
  [
    'postUpdateMedicineReminder',
    [{ ...medicine, ConsumerMedicationID: 1 }],
    'UpdateMedicineReminder',
    { ...medicine, ConsumerMedicationID: 1 },
  ],
  [
    'postDeleteMedicineReminder',
    [{ ConsumerMedicationID: 2, Name: 'Vitamin', MedicineReminderID: 2 }],
    'DeleteMedicineReminder',
    { ConsumerMedicationID: 2, Name: 'Vitamin', MedicineReminderID: 2 },
  ],
  ['postGetSpecialityList', [], 'GetSpecialityList'],
  ['postGetVisitReminderData', [], 'GetVisitReminderData'],
  ['postAddVisitReminderData', [visit], 'AddVisitReminderData', visit],
  [
    'postUpdateVisitReminderData',
    [{ ...visit, ConsumerVisitRemidersID: 1 }],
    'UpdateVisitReminderData',
    { ...visit, ConsumerVisitRemidersID: 1 },
  ],
  [
    'postDeleteVisitReminderData',
    [{ ConsumerVisitRemidersID: 1, Name: 'Dr. Noura', VisitReminderID: 1 }],
    'DeleteVisitReminderData',
    { ConsumerVisitRemidersID: 1, Name: 'Dr. Noura', VisitReminderID: 1 },
  ],
  ['postSavePatientInitialProfile', [{ FirstName: 'Sara' }], 'SavePatientInitialProfile', { FirstName: 'Sara' }],
  ['postGetPatientProfile', [], 'GetPatientProfile'],
  [
    'postSavePatientProfileData',
    [{ FirstName: 'Sarah', LastName: 'Q', BirthDate: '03/14/1990', Image: null }],
    'SavePatientProfileData',
    { FirstName: 'Sarah', LastName: 'Q', BirthDate: '03/14/1990', Image: null },
  ],
  [
    'postSaveProfilePicture',
    [pictureForm()],
    'SaveProfilePicture',
    { fields: {}, files: { image: { filename: '1767258000000.jpeg', contentType: 'image/jpeg', size: 4 } } },
  ],
  ['postCheckUserFCM', [], 'CheckUserFCM', { UniqueMobileID: DEVICE_ID }],
  ['postGetPatientNotification', [], 'GetPatientNotification'],
  ['postGetBusinessInformations', [4], 'GetBusinessInformations/4'],
  ['postGetBusinessInfo', [], 'GetBusinessInfo'],
  [
    'postSendSupportEmail',
    [{ Subject: 'Hi ', Description: 'Question' }],
    'SendSupportEmail',
    { Subject: 'Hi ', Description: 'Question' },
  ],
  [
    'postLogout',
    [{ IsLogout: false, PushNotificationKey: 'fcm-2' }],
    'Logout',
    { IsLogout: false, PushNotificationKey: 'fcm-2', UniqueMobileID: DEVICE_ID },
  ],
];

describe('every back-office function once signed in', () => {
  it('covers each post function of the client except the sign-in pair and the gateway', () => {
    // The names come from the client itself, so a new post function fails this case until it gets
    // a row or joins the exceptions below.
    const posts = Object.keys(Api).filter((k) => k.startsWith('post'));
    // A set, because a function may have several rows, as postGetPatientMedicalReports does for 1
    // and 2.
    const tabled = new Set(ROWS.map((r) => r[0]));
    expect(posts.filter((k) => !tabled.has(k)).sort()).toEqual([
      'postInitialHyperPayRequest',
      'postPatientProfile',
      'postVerifyPatientProfile',
    ]);
  });

  // A rest parameter: rows without a body must not make Jest pass a done callback.
  it.each(ROWS)('%s posts as listed', async (...row: Row) => {
    const [fn, args, path, body] = row;
    // The function is looked up by a name known only as a string, so the client is cast to a plain
    // record of functions.
    const call = (
      Api as unknown as Record<string, (...a: unknown[]) => Promise<{ status: number; data: { Status?: string } }>>
    )[fn];
    // Done by hand instead of through logged, because the answer is checked as well as the
    // request.
    office.log.length = 0;
    const res = await call(...args);
    expect(res.status).toBe(200);
    expect(res.data.Status).toBe('Success');
    const req = only(office.log);
    expect(req.method).toBe('POST');
    // Compares the full url and not only the path, so an unexpected query string would fail too.
    expect(req.url).toBe(`/api/${path}`);
    // The log holds a mark in place of the header's value, so the expected token goes through
    // secretMark before comparing.
    expect(req.headers.authorization).toBe(secretMark(token));
    expect(req.body).toEqual(body);
    // The content type follows from the expected body. Without one, the length header may be
    // missing or 0; a body with files must be multipart with a boundary; anything else must be
    // JSON, where a charset may follow.
    if (body === undefined) expect(req.headers['content-length'] ?? '0').toBe('0');
    else if ((body as { files?: unknown }).files)
      expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    else expect(req.headers['content-type']).toMatch(/^application\/json/);
  });
});

describe('a value in the path', () => {
  it.each([
    [
      'a booking id from outside stays one segment',
      () => Api.postGetPatientOrderByID('3001/../../Logout?x=1#y'),
      '/api/GetPatientOrderByID/3001%2F..%2F..%2FLogout%3Fx%3D1%23y',
    ],
    ['null is the text null', () => Api.postGetPatientSavedLocation(null), '/api/GetPatientSavedLocation/null'],
  ])('%s', async (_name, call, url) => {
    // The outside id holds slashes, a question mark, an equals sign and a hash. They arrive as
    // %2F, %3F, %3D and %23, so the id can neither climb to another path nor start a query; the
    // dots stay as they are.
    const req = await logged(call);
    expect(req.url).toBe(url);
    expect(req.body).toBeUndefined();
  });
});

describe('writes are read back', () => {
  it('keeps a new family member, a profile save and an uploaded file', async () => {
    await Api.postAddPeopleForPatient(member);
    await Api.postSavePatientProfileData({ FirstName: 'Sarah', LastName: 'Q', BirthDate: '03/14/1990', Image: null });
    // Sent after the profile save, whose Image is null, so the picture fetched below is the one
    // uploaded here.
    await Api.postSaveProfilePicture(pictureForm());

    const people = await Api.postGetPeopleForPatient(null);
    // Looks for the new member among the others, so the number and order of seeded members do not
    // matter.
    expect(people.data.data).toEqual(
      expect.arrayContaining([expect.objectContaining({ Name: 'Layla', RelationshipTypeName: 'Daughter' })]),
    );

    const profile = await Api.postGetPatientProfile();
    // MobileNo was not part of the save, so finding the seed value shows that the save left it
    // alone.
    expect(profile.data.data).toMatchObject({ FirstName: 'Sarah', LastName: 'Q', MobileNo: backoffice.SEED_MOBILE });
    const photo = await fetch(`${standin.origin}/${profile.data.data!.Image}`);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');

    // The file name tries to climb out of its folder. Only the last segment, 1767.aac, survives in
    // the stored path, behind a run of digits and a hyphen and inside the folder of booking 3001.
    const upload = await Api.postPatientUploadFileAndGetUrl({
      FileName: '../../x/1767.aac',
      Data: Buffer.from('voice').toString('base64'),
      FileTypeID: 2,
      BookingID: 3001,
      ConsumerID: 101,
    });
    const stored = String(upload.data.Message);
    expect(stored).toMatch(/^files\/chat\/3001\/\d+-1767\.aac$/);
    // The data was sent as base64; reading back the plain word shows that the server stored the
    // decoded bytes.
    expect(await (await fetch(`${standin.origin}/${stored}`)).text()).toBe('voice');
  });
});

describe('failures', () => {
  it.each([
    ['http500', { response: { status: 500 } }],
    ['malformed', { code: 'ERR_BAD_RESPONSE' }],
    ['timeout', { code: 'ECONNABORTED' }],
  ] as const)('%s rejects', async (mode, shape) => {
    // Keeps the timeout case short: the client gives up after 300 ms instead of 30 seconds.
    overrideTimeoutForTests(300);
    office.failNext('GetPatientProfile', mode);
    // The shape tells the failures apart: an HTTP error has a response with a status, while an
    // unreadable answer and a timeout are known by their code.
    await expect(Api.postGetPatientProfile()).rejects.toMatchObject(shape);
  });

  it('resolves a 200 answer whose Status is Fail', async () => {
    // failNext is given the path with its /api/ prefix here and the bare name in the other cases.
    office.failNext('/api/GetPeopleForPatient', 'statusFail');
    const res = await Api.postGetPeopleForPatient(null);
    expect(res.data.Status).toBe('Fail');
  });

  it('takes a failure once, then answers normally', async () => {
    office.failNext('GetWalletMoney', 'http500');
    // The first call uses up the planned failure, so the second shows that neither server nor
    // client stays in a failed state.
    await expect(Api.postGetWalletMoney()).rejects.toBeTruthy();
    await expect(Api.postGetWalletMoney()).resolves.toMatchObject({ status: 200 });
  });

  it('rejects when the IP lookup service is down', async () => {
    // Unlike failNext, this setting is put back by the outer beforeEach.
    world.setIpLookup('http500');
    await expect(Api.getCountryLocation()).rejects.toMatchObject({ response: { status: 500 } });
  });
});

describe('outside services', () => {
  it.each([
    [
      'getCountryLocation',
      () => Api.getCountryLocation(),
      '/outside/ipapi/json/?fields=16386',
      { status: 'success', countryCode: 'SA' },
    ],
    [
      'getReverseGeocoding',
      () => Api.getReverseGeocoding(24.7136, 46.6753),
      '/outside/geocode/data/reverse-geocode-client?latitude=24.7136&longitude=46.6753&localityLanguage=en',
      { countryCode: 'SA', city: 'Riyadh' },
    ],
    [
      'getAutoCompleteResult',
      () => Api.getAutoCompleteResult('Kingdom Centre'),
      '/outside/places/maps/api/place/autocomplete/json?key=places-key-0123456789&input=Kingdom%20Centre&fields=All',
      { status: 'OK', predictions: [expect.objectContaining({ place_id: 'ChIJ-kingdom-centre' })] },
    ],
    [
      'getAutoCompleteResultItemDetails',
      () => Api.getAutoCompleteResultItemDetails('ChIJ-kingdom-centre'),
      '/outside/places/maps/api/place/details/json?key=places-key-0123456789&place_id=ChIJ-kingdom-centre',
      {
        status: 'OK',
        result: expect.objectContaining({
          geometry: expect.objectContaining({ location: { lat: 24.7114, lng: 46.6744 } }),
        }),
      },
    ],
  ] as const)('%s goes out without the sign-in header', async (_name, call, url, answer) => {
    world.log.length = 0;
    const res = await call();
    // Matches only the listed fields, so the answer may hold more.
    expect(res.data).toMatchObject(answer);
    const req = only(world.log);
    expect(req.method).toBe('GET');
    // Fixes the order of the parameters and their encoding too: the space in Kingdom Centre has to
    // arrive as %20.
    expect(req.url).toBe(url);
    // The client is signed in at this point, so the missing header shows that the patient's token
    // stays with the back office.
    expect('authorization' in req.headers).toBe(false);
  });

  it('asks the reverse geocoding for Arabic names in right-to-left layout', async () => {
    mockRtl = true;
    const req = await logged(() => Api.getReverseGeocoding(21.5, 39.2), world.log);
    // Query values are logged as text, so the number 21.5 is expected as '21.5'.
    expect(req.query).toMatchObject({ latitude: '21.5', longitude: '39.2', localityLanguage: 'ar' });
  });

  it('builds the static map address without sending anything, and the address serves a picture', async () => {
    world.log.length = 0;
    // Returns the address directly, without a promise; the empty log below shows that nothing was
    // requested, and the fetch after it loads the picture.
    const url = Api.getMapStaticImage(24.7, 46.6, 240, 120);
    expect(url).toBe(
      `${standin.origin}/outside/mapimage/mia/1.6/mapview?apiKey=here-key-0123456789&c=24.7,46.6&t=0&z=16&w=240&h=120`,
    );
    expect(world.log).toHaveLength(0);
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
  });

  it('answers a name that is no service with 404, also one every object has', async () => {
    // constructor and toString are inherited by ordinary objects, so a plain property lookup by
    // name would find something for them. Comparing the name together with the status makes a
    // failure say which name it was.
    for (const name of ['nosuch', 'constructor', 'toString'])
      expect([name, (await fetch(`${standin.origin}/outside/${name}/x`)).status]).toEqual([name, 404]);
  });

  it('talks to the gateway with its own bearer, the query in field order and no missing values', async () => {
    // The order of these fields matters, because the expected url lists them in the same order.
    const params = {
      entityId: '8ac7a4c9' + '0'.repeat(24),
      amount: '250.00',
      currency: 'SAR',
      paymentType: 'DB',
      testMode: 'EXTERNAL',
      merchantTransactionId: '3001_OpenOrder_1767258000000',
      'customer.email': 'payer@example.com',
    };
    const created = await logged(() => Api.postInitialHyperPayRequest(params), world.log);
    expect(created.method).toBe('POST');
    // The @ in the address becomes %40, while the dot in the key customer.email stays. All values
    // travel in the query, so no body is expected.
    expect(created.url).toBe(
      `/outside/gateway/v1/checkouts?entityId=${params.entityId}&amount=250.00&currency=SAR&paymentType=DB&testMode=EXTERNAL&merchantTransactionId=3001_OpenOrder_1767258000000&customer.email=payer%40example.com`,
    );
    expect(created.body).toBeUndefined();
    // Both gateway tokens are in the environment; these calls have to carry the test one, and not
    // the patient's token set before the case.
    expect(created.headers.authorization).toBe(secretMark('Bearer test-gateway-token'));

    // A map keeps its keys in the order they were added, so the last one is the checkout just
    // created.
    const checkout = [...world.gateway.checkouts.keys()].at(-1)!;
    const status = await logged(() => Api.getHyperPayPaymentStatus(checkout, params.entityId), world.log);
    expect(status.headers.authorization).toBe(secretMark('Bearer test-gateway-token'));
    // The first status request only serves the header check. The checkout is completed after it,
    // and the next request then reports the card payment with the 250.00 given at creation.
    world.gateway.completeCheckout(checkout);
    const paid = await Api.getHyperPayPaymentStatus(checkout, params.entityId);
    expect(paid.data).toMatchObject({
      result: { code: '000.100.112' },
      paymentBrand: 'VISA',
      amount: '250.00',
      card: { last4Digits: '1111' },
    });
  });
});

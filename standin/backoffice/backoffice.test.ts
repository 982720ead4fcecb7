import { startStandin, type RunningStandin } from '../server';
import * as backoffice from '.';

let standin: RunningStandin;
let token: string;

beforeEach(async () => {
  standin = await startStandin({ modules: [backoffice] });
  token = (standin.shared.backoffice as backoffice.BackofficeShared).signIn();
});

afterEach(async () => {
  await standin.close();
});

async function post(path: string, body?: unknown) {
  const res = await fetch(`${standin.origin}/api/${path}`, {
    method: 'POST',
    headers: { Authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as { StatusCode?: number; data?: unknown; questions?: unknown[] };
}

const booking = (DoctorID: number | null) => ({
  DoctorID,
  ClinicID: 11,
  Patientlatitude: 24.71,
  Patientlongitude: 46.67,
  IsRemoteSession: false,
  IsOnSite: true,
  IsOnClinic: false,
  IsSecondOpinion: false,
  IsEmergency: false,
  TriggerNotificationID: null,
  IsPaid: false,
  OrderWithReceptionist: false,
});

it('sorts the seeded orders into the three lists by state', async () => {
  const ids = async (status: number) =>
    ((await post('GetPatientOrders', { status, From: '', To: '' })).data as { order: { BookingID: number } }[]).map((e) => e.order.BookingID).sort();
  expect(await ids(1)).toEqual([3001, 3002, 3003]);
  expect(await ids(2)).toEqual([3004, 3005]);
  expect(await ids(3)).toEqual([3006, 3007]);
});

it('creates a pending booking, refuses a busy doctor and stops at the pending limit', async () => {
  const created = await post('BookingOrder', booking(null));
  expect(created).toMatchObject({ StatusCode: 100, data: { GeneralStatusID: 6, IsOnSite: true, IsSpecialitySelected: false } });
  expect(created.questions?.length).toBeGreaterThan(0);

  expect((await post('BookingOrder', booking(203))).StatusCode).toBe(111);
  // Two seeded pending orders plus the one above fill the limit of three.
  const refused = await post('BookingOrder', booking(201));
  expect(refused.StatusCode).not.toBe(100);
  expect(refused.StatusCode).not.toBe(111);

  const id = (created.data as { BookingID: number }).BookingID;
  await post('CancelBookingRequest', { BookingID: id, CancelRequestStatus: true });
  expect((await post('BookingOrder', booking(201))).StatusCode).toBe(100);
});

/*
 * Handles phone sign-in, the patient profile, device push keys, notifications and support
 * messages. A mobile number resolves to one patient through c.state.byMobile; verify then binds a
 * fresh token to that patient's ConsumerID, and the signed-in handlers reach the patient through
 * me(c). Device keys and device owners sit in two separate maps that verify and logout both
 * update. Handlers change the shared state in place, while profile and notification reads answer
 * with clones.
 */
import crypto from 'crypto';
import type { ApiResponse, PatientNotification } from '../../../src/services/records';
import { clone, newPatient, stamp, type PatientState } from '../seed';
import { HttpError, me, num, ok, open, signedIn, type Call, type Endpoint } from './call';
import { filePart, store } from './files';

/**
 * Percentage is worked out on the clone at each read and not written back to the patient. Five
 * fields count 20 each, so a profile with only FirstName, LastName and Email gives 60; an empty
 * string counts as unfilled.
 */
function profileOut(p: PatientState) {
  const prof = clone(p.profile);
  const filled = ['FirstName', 'LastName', 'Email', 'BirthDate', 'Image'].filter((f) => !!prof[f]).length;
  prof.Percentage = filled * 20;
  return prof;
}

/**
 * Keys a client may not overwrite through saveProfile. MobileNo must keep matching the byMobile
 * index, and ConsumerID is the value tokens and device owners point to.
 */
const SERVER_OWNED = ['ConsumerID', 'MobileNo', 'InsuranceCompanies', 'InsuranceCategories', 'Percentage'];

function saveProfile(c: Call): ApiResponse {
  const p = me(c);
  // This merges: keys missing from the body keep their stored value, while a key sent as null
  // replaces it.
  for (const [k, v] of Object.entries(c.body)) if (!SERVER_OWNED.includes(k)) p.profile[k] = v;
  return ok();
}

/**
 * Finds or creates. Both maps must be filled together, because the non-null assertion relies on
 * every id in byMobile also being in patients.
 */
function patientFor(c: Call, mobile: string): PatientState {
  const known = c.state.byMobile.get(mobile);
  if (known !== undefined) return c.state.patients.get(known)!;
  const id = c.state.nextId();
  const p = newPatient(c.state, id, mobile);
  c.state.patients.set(id, p);
  c.state.byMobile.set(mobile, id);
  return p;
}

/**
 * A plus sign and 6 to 16 digits with nothing around them: +966500000000 passes, 00966500000000 or
 * a number with spaces does not.
 */
const MOBILE = /^\+\d{6,16}$/;

function register(c: Call): ApiResponse {
  const mobile = c.body.MobileNo;
  if (typeof mobile !== 'string' || !MOBILE.test(mobile))
    return { Status: 'Fail', Message: 'Invalid mobile number', data: null };
  // Called for its side effect; registering the same number again reuses the existing patient.
  patientFor(c, mobile);
  // The code goes to the phone, never in the answer.
  return { Status: 'Success', Message: 'Verification code sent', data: null };
}

function verify(c: Call): ApiResponse {
  const mobile = c.body.MobileNo;
  if (typeof mobile !== 'string' || !MOBILE.test(mobile) || c.body.OTP !== c.settings.otpCode) {
    return { Status: 'Fail', Message: 'Invalid verification code', data: null };
  }
  const p = patientFor(c, mobile);
  // 24 random bytes become 48 hex characters. Tokens issued earlier to the same patient stay in
  // the map, so several sessions can coexist.
  const token = crypto.randomBytes(24).toString('hex');
  c.state.tokens.set(token, p.profile.ConsumerID);
  if (typeof c.body.UDID === 'string') {
    // A missing or empty FCM is stored as null, so the device is known but has no push key.
    c.state.devices.set(c.body.UDID, typeof c.body.FCM === 'string' && c.body.FCM ? c.body.FCM : null);
    c.state.deviceOwners.set(c.body.UDID, p.profile.ConsumerID);
  }
  return { Status: 'Success', Token: token, Message: 'Verified', data: null };
}

/**
 * Also serves as a device update: unless IsLogout is exactly true, the session stays and the
 * device gets the sent key and the current patient as owner.
 */
function logout(c: Call): ApiResponse {
  const p = me(c);
  const device = typeof c.body.UniqueMobileID === 'string' ? c.body.UniqueMobileID : '';
  const key =
    typeof c.body.PushNotificationKey === 'string' && c.body.PushNotificationKey ? c.body.PushNotificationKey : null;
  if (device) {
    // On logout the device entry remains with a null key, which makes CheckUserFCM answer with an
    // empty Message.
    c.state.devices.set(device, c.body.IsLogout === true ? null : key);
    if (c.body.IsLogout === true) c.state.deviceOwners.delete(device);
    else c.state.deviceOwners.set(device, p.profile.ConsumerID);
  }
  if (c.body.IsLogout === true && c.token) c.state.tokens.delete(c.token);
  return ok();
}

function savePicture(c: Call): ApiResponse {
  const p = me(c);
  const part = filePart(c, 'image');
  if (!part || !part.data.length) throw new HttpError(400, 'image is required');
  p.profile.Image = store(c, 'patients', part.filename || 'photo.jpeg', part.data, part.contentType);
  return ok();
}

export function addNotificationTo(
  p: PatientState,
  n: Omit<PatientNotification, 'ConsumerNotificationID' | 'Dated' | 'IsViewed'> & Partial<PatientNotification>,
): PatientNotification {
  // The leading 0 covers an empty list, where Math.max without arguments would give -Infinity. No
  // notifications yields 1; ids 3 and 7 yield 8.
  const id = Math.max(0, ...p.notifications.map((x) => x.ConsumerNotificationID)) + 1;
  // The spread comes last so that a caller's own id, date or viewed flag wins over the defaults.
  // The returned record is the same object that sits in the patient's list.
  const record: PatientNotification = {
    ConsumerNotificationID: id,
    Dated: stamp(new Date()),
    IsViewed: false,
    Data: '',
    ...n,
  };
  p.notifications.push(record);
  return record;
}

/** Registration, sign-in, the profile, notifications and the provider pages. */
export const account: Record<string, Endpoint> = {
  PatientProfile: open(register),
  VerifyPatientProfile: open(verify),
  SavePatientInitialProfile: signedIn(saveProfile),
  GetPatientProfile: signedIn((c) => ok(profileOut(me(c)))),
  SavePatientProfileData: signedIn(saveProfile),
  SaveProfilePicture: signedIn(savePicture),
  Logout: signedIn(logout),
  CheckUserFCM: signedIn((c) => {
    const device = typeof c.body.UniqueMobileID === 'string' ? c.body.UniqueMobileID : '';
    // The answer travels as text in Message: 'true' only when the device has a non-empty key.
    return ok(null, { Message: device && c.state.devices.get(device) ? 'true' : '' });
  }),
  GetPatientNotification: signedIn((c) => ok(clone(me(c).notifications))),
  GetBusinessInformations: open((c) => ok(clone(c.state.businessInfo[num(c.value) ?? -1] ?? []))),
  GetBusinessInfo: open(() =>
    ok({
      Email: 'support@velmor.example',
      PhoneNumber: '+966920000000',
      WhatsAppNumber: '+966500000000',
      Address: 'Olaya St, Riyadh',
      AddressAr: 'شارع العليا، الرياض',
    }),
  ),
  SendSupportEmail: signedIn((c) => {
    me(c).supportEmails.push({ Subject: String(c.body.Subject ?? ''), Description: String(c.body.Description ?? '') });
    return ok();
  }),
};

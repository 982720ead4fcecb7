import axios, { type AxiosResponse } from 'axios';
import { Device } from '../platform/device';
import { isRTL } from '../platform/direction';
import { CONFIG } from './config';
import {
  API_BASE,
  BASE_URL,
  addon_prefix,
  IP_LOOKUP_URL,
  MAP_IMAGE_URL,
  PLACES_URL,
  REVERSE_GEOCODING_URL,
} from '../settings';
import { GATEWAY_BASE, gatewayBearerFor, trimSlash } from './paymentGateway';
import type * as R from './records';

export { BASE_URL, addon_prefix };

const TIMEOUT_MS = 30000;

export type ApiResult<T = unknown> = Promise<AxiosResponse<R.ApiResponse<T>>>;
export type OutsideResult<T> = Promise<AxiosResponse<T>>;

// A body that is not JSON is no answer at all: reject it rather than hand callers a bare text.
const strictJson = {
  responseType: 'json',
  transitional: { silentJSONParsing: false, forcedJSONParsing: true, clarifyTimeoutError: false },
} as const;

// The back office only: outside services and the gateway must never see the sign-in token.
const backOffice = axios.create({ baseURL: API_BASE, timeout: TIMEOUT_MS, ...strictJson });
const outside = axios.create({ timeout: TIMEOUT_MS, ...strictJson });

/** An empty token signs the client out: no header at all rather than an empty one. */
function setDefaultHeader(token: string): void {
  if (token) backOffice.defaults.headers.common.Authorization = token;
  else delete backOffice.defaults.headers.common.Authorization;
}

/** Lets a test shorten the wait instead of sitting through the real time-out. */
export function overrideTimeoutForTests(ms: number): void {
  backOffice.defaults.timeout = ms;
  outside.defaults.timeout = ms;
}

/** name=value pairs in the record's order; missing values are left out. */
function queryString(params: Record<string, unknown>): string {
  return Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
}

// The three request shapes.
function noBody<T>(path: string) {
  return (): ApiResult<T> => backOffice.post(path);
}

function withRecord<B, T = unknown>(path: string) {
  return (body: B): ApiResult<T> => backOffice.post(path, body);
}

// One path segment: a value from outside (a push, a stored record) cannot reach another endpoint.
// Numbers and null read the same encoded.
function inPath<V, T = unknown>(path: string) {
  return (value: V): ApiResult<T> => backOffice.post(`${path}/${encodeURIComponent(String(value))}`);
}

// The platform writes the multipart content type with its boundary.
function withForm<T = unknown>(path: string) {
  return (form: FormData): ApiResult<T> => backOffice.post(path, form);
}

/** A copy of the record with the device field put last, replacing any the record held. */
async function withDeviceId<B extends object>(
  body: B,
  field: 'UDID' | 'UniqueMobileID',
): Promise<Record<string, unknown>> {
  const copy: Record<string, unknown> = { ...(body as Record<string, unknown>) };
  delete copy[field];
  copy[field] = await Device.getUniqueId();
  return copy;
}

function withDevice<B extends object, T = unknown>(path: string, field: 'UDID' | 'UniqueMobileID') {
  return async (body: B): ApiResult<T> => backOffice.post(path, await withDeviceId(body, field));
}

async function postCheckUserFCM(): ApiResult<never> {
  return backOffice.post('CheckUserFCM', { UniqueMobileID: await Device.getUniqueId() });
}

// Outside services.

function getCountryLocation(): OutsideResult<R.CountryLookupResult> {
  return outside.get(`${trimSlash(IP_LOOKUP_URL)}/json/?fields=16386`);
}

function getReverseGeocoding(latitude: number, longitude: number): OutsideResult<R.ReverseGeocodingResult> {
  const query = queryString({ latitude, longitude, localityLanguage: isRTL() ? 'ar' : 'en' });
  return outside.get(`${trimSlash(REVERSE_GEOCODING_URL)}/data/reverse-geocode-client?${query}`);
}

function getAutoCompleteResult(input: string): OutsideResult<R.PlaceAutocompleteResult> {
  const query = queryString({ key: CONFIG.GOOGLE_API, input, fields: 'All' });
  return outside.get(`${trimSlash(PLACES_URL)}/maps/api/place/autocomplete/json?${query}`);
}

function getAutoCompleteResultItemDetails(place_id: string): OutsideResult<R.PlaceDetailsResult> {
  const query = queryString({ key: CONFIG.GOOGLE_API, place_id });
  return outside.get(`${trimSlash(PLACES_URL)}/maps/api/place/details/json?${query}`);
}

/** Only builds the address; the image view fetches it. */
function getMapStaticImage(
  latitude: number | string,
  longitude: number | string,
  width: number | string,
  height: number | string,
): string {
  return (
    `${trimSlash(MAP_IMAGE_URL)}/mia/1.6/mapview?apiKey=${CONFIG.DEVELOPER_HERE_API}` +
    `&c=${latitude},${longitude}&t=0&z=16&w=${width}&h=${height}`
  );
}

// A client per gateway request so the sign-in header of the default client can never leak there.
function gatewayClient() {
  return axios.create({
    baseURL: `${GATEWAY_BASE}/v1/`,
    timeout: outside.defaults.timeout,
    headers: { Authorization: gatewayBearerFor(addon_prefix) },
    ...strictJson,
  });
}

function postInitialHyperPayRequest(params: R.GatewayCheckoutParams): OutsideResult<R.GatewayCheckoutResult> {
  return gatewayClient().post(`checkouts?${queryString(params)}`);
}

function getHyperPayPaymentStatus(id: string, entityId: string): OutsideResult<R.GatewayPaymentResult> {
  return gatewayClient().get(`checkouts/${encodeURIComponent(id)}/payment?${queryString({ entityId })}`);
}

export const Api = {
  setDefaultHeader,

  // Discovery
  postGetServiceCategories: withRecord<R.ServiceFlags, R.ServiceCategory[]>('GetServiceCategories/1'),
  postGetDoctorLocationWithProfile: withRecord<R.NearbyDoctorsRequest, R.DoctorListResult>(
    'GetDoctorLocationWithProfile',
  ),
  postGetOccupation: noBody<R.OccupationOption[]>('GetOccupation'),
  postGetClinics: withRecord<R.NearbyDoctorsRequest, R.ClinicListResult>('GetClinics'),
  postGetDoctorsByClinics: withRecord<R.NearbyDoctorsRequest, R.DoctorListResult>('GetDoctorByClinic'),
  postGetMasterClinic: noBody<number>('GetMasterClinic'),
  postGetDoctor: withRecord<R.NearbyDoctorsRequest, R.DoctorListResult | null>('GetDoctor'),
  postGetDistanceAndDuration: withRecord<Record<string, unknown>, R.DistanceAndDuration>('GetDistanceAndDuration'),

  // Bookings
  postBookingOrder: withRecord<R.BookingOrderRequest | R.BookingOrderUpdate, R.PatientOrder | null>('BookingOrder'),
  postAddBookingOrderforChatBox: withRecord<R.ChatBoxOrderRequest, R.PatientOrder>('AddBookingOrderforChatBox'),
  postGetPatientOrders: withRecord<R.PatientOrdersRequest, R.PatientOrderEntry[]>('GetPatientOrders'),
  postPatientOrderRequestsList: noBody<unknown>('PatientOrderRequestsList'),
  postGetPatientOrderByID: inPath<number | string, R.PatientOrder[]>('GetPatientOrderByID'),
  postCancelBookingRequest: withRecord<R.CancelOrderRequest>('CancelBookingRequest'),
  postGetDoctorAvailabilityForPatient: withRecord<R.AvailabilityRequest, R.DoctorSchedule>(
    'GetDoctorAvailabilityForPatient',
  ),
  postAddBookingOrder: withRecord<R.AddBookingOrderRequest>('AddBookingOrder'),
  postCompleteBookingRequest: withRecord<R.BookingIdRequest>('CompleteBookingRequest'),
  postDoctorServed: withRecord<R.BookingIdRequest>('DoctorServed'),

  // Chats
  postPatientUploadFileAndGetUrl: withRecord<R.FileUploadRequest>('PatientUploadFileAndGetUrl'),
  postNotificationForChat: withRecord<R.BookingIdRequest>('NotificationForChat'),
  postSaveChatHistory: withRecord<R.ChatHistoryRequest>('SaveChatHistory'),
  postAcceptAddonRequest: withRecord<R.AddonDecisionRequest>('AcceptAddonRequest'),
  postCreatePrescription: withRecord<R.BookingIdRequest, string>('CreatePrescription'),
  postCreateInvoice: withRecord<R.BookingIdRequest, string>('CreateInvoice'),
  postGetVoiceNoteSetting: noBody<unknown>('GetVoiceNoteSetting'),
  postNotificationForDoctors: noBody<unknown>('NotificationForDoctors'),
  postCancelNotificationForDoctors: withRecord<Record<string, unknown>>('CancelNotificationForDoctors'),

  // Checkout
  postGetTotalAmount: withRecord<R.BookingIdRequest, number>('GetTotalAmount'),
  postGetPaymentMethods: withRecord<R.BookingIdRequest, R.PaymentMethodDetails[]>('GetPaymentMethods'),
  postGetCampaignCoupons: noBody<R.Coupon[]>('GetCampaignCoupons'),
  postActivateCoupons: withRecord<R.CouponActivationRequest, R.Coupon | null>('ActivateCoupons'),
  postPayAmount: withRecord<R.PayAmountRequest>('PayAmount'),
  postReOpenBooking: withRecord<R.BookingIdRequest>('ReOpenBooking'),

  // Family members and saved places
  postGetRelationshipLookup: noBody<R.RelationshipType[]>('GetRelationshipLookup'),
  postGetPeopleForPatient: inPath<unknown, R.FamilyMember[]>('GetPeopleForPatient'),
  postAddPeopleForPatient: withRecord<R.FamilyMemberRequest>('AddPeopleForPatient'),
  postUpdatePeopleForPatient: withRecord<R.FamilyMemberRequest>('UpdatePeopleForPatient'),
  postDeletePeopleForPatient: withRecord<R.FamilyMember>('DeletePeopleForPatient'),
  postRequestPeopleToTransferOrders: withRecord<Record<string, unknown>>('RequestPeopleToTransferOrders'),
  postVarifyPeopleToTransferOrders: withRecord<Record<string, unknown>>('VarifyPeopleToTransferOrders'),
  postGetPatientSavedLocation: inPath<unknown, R.SavedLocation[]>('GetPatientSavedLocation'),
  postAddPatientSavedLocation: withRecord<R.NewSavedLocation>('AddPatientSavedLocation'),
  postUpdatePatientSavedLocation: withRecord<R.SavedLocation>('UpdatePatientSavedLocation'),
  postDeletePatientSavedLocation:
    withRecord<Pick<R.SavedLocation, 'ConsumerSavedLocationID'>>('DeletePatientSavedLocation'),

  // Cards, wallet and payments
  postGetPatientCard: noBody<R.PatientCard[]>('GetPatientCard'),
  postAddPatientCard: withRecord<R.PatientCardRequest>('AddPatientCard'),
  postUpdatePatientCard: withRecord<R.PatientCardRequest>('UpdatePatientCard'),
  postDeletePatientCard: withRecord<Pick<R.PatientCard, 'ConsumerCardID'>>('DeletePatientCard'),
  postGetWalletMoney: noBody<R.WalletBalance[]>('GetWalletMoney'),
  postAddMoneyToWallet: withRecord<Record<string, unknown>>('AddMoneyToWallet'),
  postGetPatientPayments: withRecord<R.DateRange, R.PatientPayment[]>('GetPatientPayments'),

  // Medical reports and reminders
  postGetReportTypes: noBody<R.ReportType[]>('GetReportTypes'),
  postSavePatientMedicalReport: withForm('SavePatientMedicalReport'),
  postGetPatientMedicalReports: inPath<R.MedicalReportGroup, R.PatientMedicalReport[]>('GetPatientMedicalReports'),
  postDeletePatientMedicalReport: withRecord<R.PatientMedicalReport>('DeletePatientMedicalReport'),
  postGetMedicineList: noBody<R.MedicineOption[]>('GetMedicineList'),
  postGetMedicineReminder: noBody<R.MedicationReminder[]>('GetMedicineReminder'),
  postAddMedicineReminder: withRecord<R.MedicationReminderRequest>('AddMedicineReminder'),
  postUpdateMedicineReminder: withRecord<R.MedicationReminderRequest | R.MedicationReminder>('UpdateMedicineReminder'),
  postDeleteMedicineReminder: withRecord<R.MedicationReminder>('DeleteMedicineReminder'),
  postGetSpecialityList: noBody<R.SpecialityOption[]>('GetSpecialityList'),
  postGetVisitReminderData: noBody<R.VisitReminder[]>('GetVisitReminderData'),
  postAddVisitReminderData: withRecord<R.VisitReminderRequest>('AddVisitReminderData'),
  postUpdateVisitReminderData: withRecord<R.VisitReminderRequest | R.VisitReminder>('UpdateVisitReminderData'),
  postDeleteVisitReminderData: withRecord<R.VisitReminder>('DeleteVisitReminderData'),

  // Account
  postPatientProfile: withDevice<R.RegistrationRequest>('PatientProfile', 'UDID'),
  postVerifyPatientProfile: withDevice<R.OtpVerificationRequest>('VerifyPatientProfile', 'UDID'),
  postSavePatientInitialProfile: withRecord<Record<string, unknown>>('SavePatientInitialProfile'),
  postGetPatientProfile: noBody<R.PatientProfileRecord>('GetPatientProfile'),
  postSavePatientProfileData: withRecord<R.PatientProfileRecord>('SavePatientProfileData'),
  postSaveProfilePicture: withForm('SaveProfilePicture'),
  postLogout: withDevice<R.LogoutRequest>('Logout', 'UniqueMobileID'),
  postCheckUserFCM,
  postGetPatientNotification: noBody<R.PatientNotification[]>('GetPatientNotification'),
  postGetBusinessInformations: inPath<R.BusinessInformationType | number, R.BusinessInformation[]>(
    'GetBusinessInformations',
  ),
  postGetBusinessInfo: noBody<unknown>('GetBusinessInfo'),
  postSendSupportEmail: withRecord<R.SupportEmailRequest>('SendSupportEmail'),

  // Outside services
  getCountryLocation,
  getReverseGeocoding,
  getAutoCompleteResult,
  getAutoCompleteResultItemDetails,
  getMapStaticImage,
  postInitialHyperPayRequest,
  getHyperPayPaymentStatus,
};

export type ApiClient = typeof Api;

export default Api;

/*
 * Declares the route names of each navigator, the params each route takes and the props its
 * screens receive. The param maps are the base: the route-name unions are their keys, and the
 * props helpers look a name up in them. The ordered arrays at the end are the runtime counterpart,
 * since types vanish when compiled. A new stack route therefore needs an entry in both its map and
 * its array.
 */
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';

/** What a form screen publishes for the header's Save button. */
export type SaveHeaderParams = {
  /**
   * A function in params cannot be serialised, so navigation state holding one cannot be saved as
   * JSON and restored intact.
   */
  onProfileHeaderSavePress?: () => void;
  saveLoading?: boolean;
};

/** A booking record handed to a chat: the server's order fields plus the booking's questions. */
export type BookingRouteParams = {
  /**
   * Number and string forms give the same chat key: 7 and '7' both become 'ID7' in bookingChatKey.
   * A strict comparison of the raw values would treat them as different.
   */
  BookingID: number | string;
  Questions?: unknown;
  /**
   * Lets any further booking field through, typed unknown, so a screen must narrow it before use.
   */
  [field: string]: unknown;
};

/**
 * Naming userName here types it as a string; through the index signature alone it would be
 * unknown.
 */
export type ChatRouteParams = BookingRouteParams & { userName?: string };
export type AssistantChatRouteParams = BookingRouteParams & { BookingType?: string };

export type DoctorInfoRouteParams = {
  item?: unknown;
  Questions?: unknown;
  ClinicID?: number | string;
  ClinicName?: string;
  ClinicNameAr?: string;
  ServiceCategoryName?: string;
  ServiceCategoryNameAr?: string;
  IsRemoteSession?: boolean;
  IsAssistante?: boolean;
  IsEmergency?: boolean;
  /**
   * Keys are case-sensitive, so this is a separate field from ClinicName; a screen must read the
   * one its caller filled.
   */
  clinicName?: string;
  [field: string]: unknown;
};

export type ClinicInfoRouteParams = {
  item?: unknown;
  ClinicID?: number | string;
  ClinicName?: string;
  ClinicNameAr?: string;
  IsRemoteSession?: boolean;
  IsAssistante?: boolean;
  IsEmergency?: boolean;
  Questions?: unknown;
  [field: string]: unknown;
};

export type ChatPaymentRouteParams = {
  /**
   * The closing string widens the union, so any string compiles and a switch over the three
   * literals still needs a default case.
   */
  PaymentType: 'OpenOrder' | 'AddonRequest' | 'ReopenOrder' | string;
  BookingID: number | string;
  ConsumerID?: number | string;
  ManPowerID?: number | string;
  data?: unknown;
  IsRemoteBooking?: boolean;
  TotalPrice?: number | string;
  Addon?: unknown;
  AddonSelectedElement?: unknown;
  FireData?: unknown;
  PaymentNotRequired?: boolean;
  [field: string]: unknown;
};

/**
 * The form's fields share one params object with the header's Save fields. Because navigateTo
 * merges params, passing only saveLoading to an open route keeps the other fields.
 */
export type MyPeopleAddRouteParams = SaveHeaderParams & {
  FamilyMemberID?: number | string;
  Name?: string;
  LastName?: string;
  RelationshipTypeID?: number | string;
  GenderID?: number | string;
  BirthDate?: string;
  MobileNo?: string;
  CountryCode?: string;
};

export type AddEditCardRouteParams = SaveHeaderParams & {
  ConsumerCardID?: number | string;
  CardTypeID?: number | string;
  CardNumber?: string;
  Name?: string;
  /**
   * May arrive as text or as a number, so convert before comparing: '5' === 5 is false.
   */
  Month?: string | number;
  Year?: string | number;
};

export type AddEditMedicineReminderRouteParams = SaveHeaderParams & {
  ConsumerMedicationID?: number | string;
  MedicineID?: number | string;
  Name?: string;
  Time?: string;
  StartDate?: string;
  EndDate?: string;
  Medicine?: unknown;
};

export type AddEditVisitReminderRouteParams = SaveHeaderParams & {
  /**
   * The spelling is part of the key, so callers and the screen must use it exactly as written.
   */
  ConsumerVisitRemidersID?: number | string;
  SpecialityID?: number | string;
  Name?: string;
  Time?: string;
  StartDate?: string;
  EndDate?: string;
  Speciality?: unknown;
};

export type OnboardingStackParamList = {
  Language: undefined;
  SlidingIntro: undefined;
  Registration: undefined;
  OTPVerification: { [field: string]: unknown } | undefined;
  CountryList: undefined;
};

/**
 * A route typed undefined takes no params, one with "| undefined" may be opened without them, and
 * one with a plain object type expects them. navigateTo accepts any string and object, so its
 * calls are not checked against this map.
 */
export type MainStackParamList = {
  ThreatingQuestion: undefined;
  ThreatingQuestionYes: undefined;
  Home: undefined;
  DoctorClinicList: { [field: string]: unknown } | undefined;
  DoctorInfo: DoctorInfoRouteParams;
  ClinicInfo: ClinicInfoRouteParams;
  Profile: SaveHeaderParams | undefined;
  Bookings: undefined;
  MyPeople: undefined;
  MyPeopleAdd: MyPeopleAddRouteParams | undefined;
  PeopleCountryList: undefined;
  Payments: undefined;
  MyCards: undefined;
  MedicalReport: undefined;
  AddMedicalReport: SaveHeaderParams | undefined;
  AddEditCard: AddEditCardRouteParams | undefined;
  Settings: undefined;
  ContactUs: SaveHeaderParams | undefined;
  MyLocation: undefined;
  MedicineReminder: undefined;
  AddEditMedicineReminder: AddEditMedicineReminderRouteParams | undefined;
  AddEditVisitReminder: AddEditVisitReminderRouteParams | undefined;
  Regulations: undefined;
  Notification: undefined;
  Chat: ChatRouteParams;
  ConsultationChat: ChatRouteParams;
  AssistantChat: AssistantChatRouteParams;
  ChatPayment: ChatPaymentRouteParams;
};

/**
 * Both names also exist in the main stack. In a stack holding just these two, planNavigation
 * returns undefined for a name such as 'Chat', and navigateTo then returns false.
 */
export type GuestStackParamList = {
  Home: undefined;
  Notification: undefined;
};

/**
 * From a handle whose own state is a tab navigator, navigateTo switches to one of its tabs
 * directly, provided no key is passed.
 */
export type DoctorClinicTabsParamList = { Doctors: undefined; Clinics: undefined };
export type BookingsTabsParamList = { Pending: undefined; Ongoing: undefined; Completed: undefined };
export type MedicalReportsTabsParamList = { OrderReports: undefined; UserReports: undefined };

export type DrawerParamList = { HomeStack: undefined; GuestStack: undefined };

/**
 * Derived from the maps, so adding a route to a map widens its union without an edit here.
 */
export type MainRouteName = keyof MainStackParamList;
export type OnboardingRouteName = keyof OnboardingStackParamList;
export type GuestRouteName = keyof GuestStackParamList;

/** Route names in the order their stack lists them; the first is where a stack opens by default. */
export const ONBOARDING_ROUTES: readonly OnboardingRouteName[] = [
  'Language',
  'SlidingIntro',
  'Registration',
  'OTPVerification',
  'CountryList',
];

/**
 * The element type rejects a name that MainStackParamList lacks, but the compiler does not notice
 * a name left out of this list.
 */
export const MAIN_ROUTES: readonly MainRouteName[] = [
  'ThreatingQuestion',
  'ThreatingQuestionYes',
  'Home',
  'DoctorClinicList',
  'DoctorInfo',
  'ClinicInfo',
  'Profile',
  'Bookings',
  'MyPeople',
  'MyPeopleAdd',
  'PeopleCountryList',
  'Payments',
  'MyCards',
  'MedicalReport',
  'AddMedicalReport',
  'AddEditCard',
  'Settings',
  'ContactUs',
  'MyLocation',
  'MedicineReminder',
  'AddEditMedicineReminder',
  'AddEditVisitReminder',
  'Regulations',
  'Notification',
  'Chat',
  'ConsultationChat',
  'AssistantChat',
  'ChatPayment',
];

export const GUEST_ROUTES: readonly GuestRouteName[] = ['Home', 'Notification'];

/** Props of a screen of the main stack. */
export type MainScreenProps<R extends MainRouteName> = StackScreenProps<MainStackParamList, R>;
/** Props of a screen of the onboarding stack. */
export type OnboardingScreenProps<R extends OnboardingRouteName> = StackScreenProps<OnboardingStackParamList, R>;
/** Props of a screen of the guest stack. */
export type GuestScreenProps<R extends GuestRouteName> = StackScreenProps<GuestStackParamList, R>;
/** Props of a screen that is registered in more than one stack (Home, Notification, CountryList). */
export type AnyStackScreenProps<R extends string> = StackScreenProps<ParamListBase, R>;
/** Props of a tab screen. */
export type TabScreenProps<L extends ParamListBase, R extends keyof L & string> = MaterialTopTabScreenProps<L, R>;
/**
 * Covers the drawer's own two entries, which are whole stacks, not the screens inside them.
 */
export type DrawerStackScreenProps<R extends keyof DrawerParamList> = DrawerScreenProps<DrawerParamList, R>;

/** The props helper most screens use: `ScreenProps<'Profile'>`. */
export type ScreenProps<R extends MainRouteName> = MainScreenProps<R>;

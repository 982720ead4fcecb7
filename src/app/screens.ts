import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenErrorBoundary';
import {
  accountScreens,
  assistantChat,
  doctorChats,
  discovery,
  home,
  chatPayment,
  paymentCards,
  paymentHistory,
  question,
  questionYes,
  recordsScreens,
  type AccountScreenName,
} from './screenModules';

// Every routed screen, each loaded on first show.
/* eslint-disable @typescript-eslint/no-explicit-any -- a loader hands back screens of every props type */
type Screen = ComponentType<any>;

/** A routed screen: loaded on first show, a render error kept to it (a failed load still reaches the root). */
const screen = (load: () => Promise<Screen>) => lazyScreen(async () => withScreenBoundary(await load()));

// Onboarding and account: one screen per loader of the account area.
const account = Object.fromEntries(
  Object.entries(accountScreens).map(([name, load]) => [name, screen(load)]),
) as Record<AccountScreenName, ReturnType<typeof screen>>;

export const Screens = {
  ...account,

  // The life-threatening question
  ThreatingQuestion: screen(async () => (await question()).default as Screen),
  ThreatingQuestionYes: screen(async () => (await questionYes()).default as Screen),

  // Discovery
  Home: screen(async () => (await home()) as Screen),
  Doctors: screen(async () => (await discovery()).DoctorsScreen as Screen),
  Clinics: screen(async () => (await discovery()).ClinicsScreen as Screen),
  DoctorInfo: screen(async () => (await discovery()).DoctorInfoScreen as Screen),
  ClinicInfo: screen(async () => (await discovery()).ClinicInfoScreen as Screen),

  // Assistant chat and doctor chats
  AssistantChat: screen(async () => (await assistantChat()).AssistantChatScreen as Screen),
  Chat: screen(async () => (await doctorChats()).ChatScreen as Screen),
  ConsultationChat: screen(async () => (await doctorChats()).ConsultationChatScreen as Screen),

  // Checkout and payments
  ChatPayment: screen(async () => (await chatPayment()).ChatPaymentScreen as Screen),
  MyCards: screen(async () => (await paymentCards()).MyCardsScreen as Screen),
  AddEditCard: screen(async () => (await paymentCards()).AddEditCardScreen as Screen),
  Payments: screen(async () => (await paymentHistory()).PaymentsScreen as Screen),

  // Bookings and health records
  Pending: screen(async () => (await recordsScreens()).PendingOrdersScreen as Screen),
  Ongoing: screen(async () => (await recordsScreens()).OngoingOrdersScreen as Screen),
  Completed: screen(async () => (await recordsScreens()).CompletedOrdersScreen as Screen),
  OrderReports: screen(async () => (await recordsScreens()).OrderReportsScreen as Screen),
  UserReports: screen(async () => (await recordsScreens()).UserReportsScreen as Screen),
  AddMedicalReport: screen(async () => (await recordsScreens()).AddMedicalReportScreen as Screen),
  MedicineReminder: screen(async () => (await recordsScreens()).MedicineReminderScreen as Screen),
  AddEditMedicineReminder: screen(async () => (await recordsScreens()).AddEditMedicineReminderScreen as Screen),
  AddEditVisitReminder: screen(async () => (await recordsScreens()).AddEditVisitReminderScreen as Screen),
  MyPeople: screen(async () => (await recordsScreens()).MyPeopleScreen as Screen),
  MyPeopleAdd: screen(async () => (await recordsScreens()).MyPeopleAddScreen as Screen),
  MyLocation: screen(async () => (await recordsScreens()).MyLocationScreen as Screen),
} satisfies Record<string, Screen>;

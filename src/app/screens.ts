import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import { accountScreens, discovery, placeholders, question, questionYes } from './screenModules';

// Every routed screen, each loaded on first show. Entries taken from the placeholders module stand in for
// screens of later subsystems; each is replaced here by its real screen.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Screen = ComponentType<any>;
type Placeholders = Awaited<ReturnType<typeof placeholders>>;

const placeholder = (pick: (m: Placeholders) => Screen) => lazyScreen(async () => pick(await placeholders()));

export const Screens = {
  // Onboarding and account
  Language: lazyScreen(accountScreens.Language),
  SlidingIntro: lazyScreen(accountScreens.SlidingIntro),
  Registration: lazyScreen(accountScreens.Registration),
  OTPVerification: lazyScreen(accountScreens.OTPVerification),
  CountryList: lazyScreen(accountScreens.CountryList),
  Profile: lazyScreen(accountScreens.Profile),
  Settings: lazyScreen(accountScreens.Settings),
  Notification: lazyScreen(accountScreens.Notification),
  ContactUs: lazyScreen(accountScreens.ContactUs),
  Regulations: lazyScreen(accountScreens.Regulations),

  // The life-threatening question
  ThreatingQuestion: lazyScreen(async () => (await question()).default as Screen),
  ThreatingQuestionYes: lazyScreen(async () => (await questionYes()).default as Screen),

  // Discovery
  Home: lazyScreen(async () => (await discovery()).HomeScreen as Screen),
  Doctors: lazyScreen(async () => (await discovery()).DoctorsScreen as Screen),
  Clinics: lazyScreen(async () => (await discovery()).ClinicsScreen as Screen),
  DoctorInfo: lazyScreen(async () => (await discovery()).DoctorInfoScreen as Screen),
  ClinicInfo: lazyScreen(async () => (await discovery()).ClinicInfoScreen as Screen),

  // Assistant chat and doctor chats (placeholders)
  AssistantChat: lazyScreen(() => import('../screens/assistant/AssistantChatScreen').then((m) => m.default as Screen)),
  Chat: lazyScreen(() => import('../screens/chat/ChatScreen').then((m) => m.default as Screen)),
  ConsultationChat: lazyScreen(() => import('../screens/chat/ConsultationChatScreen').then((m) => m.default as Screen)),

  // Checkout and payments (placeholders)
  ChatPayment: placeholder((m) => m.PlaceholderChatPaymentScreen),
  MyCards: placeholder((m) => m.PlaceholderMyCardsScreen),
  AddEditCard: placeholder((m) => m.PlaceholderAddEditCardScreen),
  Payments: placeholder((m) => m.PlaceholderPaymentsScreen),

  // Bookings and health records (placeholders)
  Pending: placeholder((m) => m.PlaceholderPendingOrdersScreen),
  Ongoing: placeholder((m) => m.PlaceholderOngoingOrdersScreen),
  Completed: placeholder((m) => m.PlaceholderCompletedOrdersScreen),
  OrderReports: placeholder((m) => m.PlaceholderOrderReportsScreen),
  UserReports: placeholder((m) => m.PlaceholderUserReportsScreen),
  AddMedicalReport: placeholder((m) => m.PlaceholderAddMedicalReportScreen),
  MedicineReminder: placeholder((m) => m.PlaceholderMedicineReminderScreen),
  AddEditMedicineReminder: placeholder((m) => m.PlaceholderAddEditMedicineReminderScreen),
  AddEditVisitReminder: placeholder((m) => m.PlaceholderAddEditVisitReminderScreen),
  MyPeople: placeholder((m) => m.PlaceholderMyPeopleScreen),
  MyPeopleAdd: placeholder((m) => m.PlaceholderMyPeopleAddScreen),
  MyLocation: placeholder((m) => m.PlaceholderMyLocationScreen),
} satisfies Record<string, Screen>;

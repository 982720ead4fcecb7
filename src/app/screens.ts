import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import {
  accountScreens,
  assistantChat,
  doctorChats,
  discovery,
  chatPayment,
  paymentCards,
  paymentHistory,
  question,
  questionYes,
  recordsScreens,
} from './screenModules';

// Every routed screen, each loaded on first show.
/* eslint-disable @typescript-eslint/no-explicit-any */
type Screen = ComponentType<any>;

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

  // Assistant chat and doctor chats
  AssistantChat: lazyScreen(async () => (await assistantChat()).AssistantChatScreen as Screen),
  Chat: lazyScreen(async () => (await doctorChats()).ChatScreen as Screen),
  ConsultationChat: lazyScreen(async () => (await doctorChats()).ConsultationChatScreen as Screen),

  // Checkout and payments
  ChatPayment: lazyScreen(async () => (await chatPayment()).ChatPaymentScreen as Screen),
  MyCards: lazyScreen(async () => (await paymentCards()).MyCardsScreen as Screen),
  AddEditCard: lazyScreen(async () => (await paymentCards()).AddEditCardScreen as Screen),
  Payments: lazyScreen(async () => (await paymentHistory()).PaymentsScreen as Screen),

  // Bookings and health records
  Pending: lazyScreen(async () => (await recordsScreens()).PendingOrdersScreen as Screen),
  Ongoing: lazyScreen(async () => (await recordsScreens()).OngoingOrdersScreen as Screen),
  Completed: lazyScreen(async () => (await recordsScreens()).CompletedOrdersScreen as Screen),
  OrderReports: lazyScreen(async () => (await recordsScreens()).OrderReportsScreen as Screen),
  UserReports: lazyScreen(async () => (await recordsScreens()).UserReportsScreen as Screen),
  AddMedicalReport: lazyScreen(async () => (await recordsScreens()).AddMedicalReportScreen as Screen),
  MedicineReminder: lazyScreen(async () => (await recordsScreens()).MedicineReminderScreen as Screen),
  AddEditMedicineReminder: lazyScreen(async () => (await recordsScreens()).AddEditMedicineReminderScreen as Screen),
  AddEditVisitReminder: lazyScreen(async () => (await recordsScreens()).AddEditVisitReminderScreen as Screen),
  MyPeople: lazyScreen(async () => (await recordsScreens()).MyPeopleScreen as Screen),
  MyPeopleAdd: lazyScreen(async () => (await recordsScreens()).MyPeopleAddScreen as Screen),
  MyLocation: lazyScreen(async () => (await recordsScreens()).MyLocationScreen as Screen),
} satisfies Record<string, Screen>;

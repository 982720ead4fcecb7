/** Registration, sign-in, notifications and the provider's pages. */

export interface RegistrationRequest {
  MobileNo: string;
  Language: 'ar' | 'en';
  IsProduction: boolean;
  UDID?: string;
}

export interface OtpVerificationRequest {
  MobileNo: string;
  FCM: string;
  OTP: string;
  UDID?: string;
}

export interface LogoutRequest {
  IsLogout: boolean;
  PushNotificationKey: string | null;
  UniqueMobileID?: string;
}

export interface PatientNotification {
  ConsumerNotificationID: number;
  Text: string;
  TextAr: string;
  Dated: string;
  IsViewed: boolean;
  /** JSON text of {Path, BookingDetail, Questions}, or empty. */
  Data?: string | null;
}

/** 2 privacy policy, 3 terms and conditions, 4 frequently asked questions. */
export type BusinessInformationType = 2 | 3 | 4;

export interface BusinessInformation {
  TitleEn: string;
  TitleAr: string;
  DescriptionEn: string;
  DescriptionAr: string;
}

export interface SupportEmailRequest {
  Subject: string;
  Description: string;
}

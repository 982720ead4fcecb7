import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { AlertModal } from '../../components/modals/AlertModal';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { Storage } from '../../services/Storage';
import type { RegistrationRequest } from '../../services/records';
import type { OnboardingScreenProps } from '../../navigation/routes';
import { getFCMToken } from './device';
import {
  OTP_LENGTH,
  OTP_LIFETIME_KEY,
  RESEND_LOCK_SECONDS,
  countdownText,
  remainingLockSeconds,
  signIn,
  startCountdown,
  type Countdown,
} from './otp';
import { pictures } from './pictures';
import { registrationBody } from './registration';
import { useAlert } from '../../components/useAlert';
import { FormPage } from '../../components/FormPage';
import { useShown } from '../../components/useShown';

function mobileOf(params: unknown): string {
  const item = (params as { item?: Partial<RegistrationRequest> } | undefined)?.item;
  return typeof item?.MobileNo === 'string' ? item.MobileNo : '';
}

async function readPushToken(): Promise<string> {
  try {
    return await getFCMToken();
  } catch {
    return getFCMToken();
  }
}

function OTPVerificationScreen({ route }: OnboardingScreenProps<'OTPVerification'>) {
  const rtl = isRTL();
  const shown = useShown();
  const MobileNo = mobileOf(route.params);
  const [OTP, setOTP] = useState('');
  const [allowResend, setAllowResend] = useState(true);
  const [otpLifetime, setOtpLifetime] = useState(0);
  const [alert, showHideModalAlert] = useAlert();
  const FCM = useRef('');
  const countdown = useRef<Countdown | undefined>(undefined);

  const runCountdown = (from: number) => {
    countdown.current?.stop();
    setAllowResend(false);
    countdown.current = startCountdown(from, setOtpLifetime, () => setAllowResend(true));
  };

  useEffect(() => {
    void Storage.GetKey(OTP_LIFETIME_KEY).then((stored) => {
      const left = remainingLockSeconds(stored, Date.now());
      if (left > 0 && shown.current) runCountdown(left);
    });
    readPushToken()
      .then((token) => {
        if (shown.current && typeof token === 'string') FCM.current = token;
      })
      .catch(() => undefined);
    return () => countdown.current?.stop();
  }, [shown]);

  const onChangeOTPCode = (text: string) => {
    setOTP(text);
    if (text.length !== OTP_LENGTH) return;
    Api.postVerifyPatientProfile({ MobileNo, FCM: FCM.current, OTP: text })
      .then((answer) => {
        const body = answer?.data;
        if (body?.Status === 'Success') {
          // A success without a token cannot sign in; there is nothing to tell the patient.
          if (typeof body.Token === 'string' && body.Token) void signIn(body.Token);
          return;
        }
        if (shown.current) showHideModalAlert(true, rtl ? 'إن رقم ال-OTP غير صحيح' : 'OTP is Wrong', 'error');
      })
      .catch(() => undefined);
  };

  const onResendPress = () => {
    if (!allowResend) return;
    Api.postPatientProfile(registrationBody(MobileNo, isRTL()))
      .then(async (answer) => {
        if (!shown.current) return;
        // Only a confirmed send counts: anything else would start a lock for a code that never went out.
        if (answer?.data?.Status !== 'Success') {
          showHideModalAlert(true, rtl ? 'هناك خطأ ما' : 'Something Went Wrong', 'error');
          return;
        }
        showHideModalAlert(true, rtl ? 'تم إرسال رمز OTP' : 'OTP code sent', 'success');
        await Storage.SetKey(OTP_LIFETIME_KEY, String(Date.now()));
        const stored = await Storage.GetKey(OTP_LIFETIME_KEY);
        if (stored && shown.current) runCountdown(RESEND_LOCK_SECONDS);
      })
      .catch(() => undefined);
  };

  const footer = <AlertModal {...alert} onSwipeComplete={alert.onCancelPress} />;

  return (
    <FormPage testID="otp-screen" contentStyle={styles.content} after={footer}>
      <Image source={pictures.verification} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{rtl ? 'التحقق' : 'Verification'}</Text>
      <Text style={styles.line}>
        {rtl
          ? 'يرجى إدخال رمز OTP الخاص بك الذي تم إرساله إلى رقم جوالك'
          : 'Please Enter OTP code sent to your mobile number'}
      </Text>
      <TextInput
        testID="otp-code"
        accessibilityLabel={rtl ? 'رمز التحقق' : 'Verification code'}
        value={OTP}
        onChangeText={onChangeOTPCode}
        placeholder="0000"
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        style={styles.code}
      />
      <View style={styles.resendRow}>
        <Text style={styles.question}>{rtl ? 'لم تستلم OTP؟' : "Didn't receive the OTP ?"}</Text>
        <Pressable
          testID="otp-resend"
          accessibilityRole="button"
          accessibilityState={{ disabled: !allowResend }}
          disabled={!allowResend}
          onPress={onResendPress}
        >
          <Text style={[styles.resend, !allowResend && styles.resendOff]}>{rtl ? 'إعادة إرسال' : 'Resend'}</Text>
        </Pressable>
      </View>
      {otpLifetime > 0 ? (
        <Text style={styles.countdown} testID="otp-countdown">
          {countdownText(otpLifetime)}
        </Text>
      ) : null}
    </FormPage>
  );
}

export default observer(OTPVerificationScreen);

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 40, paddingBottom: 20 },
  picture: { width: 200, height: 200 },
  title: { ...customFontFamilyBold, fontSize: 22, marginTop: 16 },
  line: { ...customFontFamily, color: colors.grey, fontSize: 14, textAlign: 'center', marginTop: 8 },
  code: {
    width: 160,
    marginTop: 24,
    fontSize: 32,
    letterSpacing: 12,
    textAlign: 'center',
    borderBottomWidth: 3,
    borderBottomColor: colors.lightGrey,
    paddingVertical: 6,
    writingDirection: 'ltr',
  },
  resendRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', marginTop: 28 },
  question: { ...customFontFamily, color: colors.grey, fontSize: 14 },
  resend: { ...customFontFamilyMedium, color: colors.mainYellow, fontSize: 14 },
  resendOff: { color: colors.grey },
  countdown: { ...customFontFamily, color: colors.grey, fontSize: 14, marginTop: 12, textAlign: 'center' },
});

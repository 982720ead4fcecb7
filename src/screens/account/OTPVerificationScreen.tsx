/*
 * Verifies the code sent to the patient's mobile number and signs in with the token that comes
 * back. Typing the last digit sends the request, so there is no submit button. Resending is locked
 * for a time after a confirmed send; the moment of sending is kept in storage, so a lock continues
 * when the screen is opened again. The countdown, the push token and the code field live in refs,
 * while what is drawn lives in state. Answers can arrive after the patient has left, so UI updates
 * first look at shown.
 */
import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';
import { Button } from '../../components/Button';
import { colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { AlertModal } from '../../components/modals/AlertModal';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { digitsOnly } from '../../services/digits';
import { Storage } from '../../services/Storage';
import { KEY } from '../../services/storageNames';
import type { RegistrationRequest } from '../../services/records';
import type { OnboardingScreenProps } from '../../navigation/routes';
import { getFCMToken } from './device';
import {
  OTP_LENGTH,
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
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';

/**
 * Route params are treated as unknown data: a missing item or a number that is not a string gives
 * an empty string instead of an exception.
 */
function mobileOf(params: unknown): string {
  const item = (params as { item?: Partial<RegistrationRequest> } | undefined)?.item;
  return typeof item?.MobileNo === 'string' ? item.MobileNo : '';
}

async function readPushToken(): Promise<string> {
  // One retry: a first failure is swallowed and the token asked for again, while a second failure
  // goes to the caller. The await inside the try is needed, since returning the bare promise would
  // let its rejection slip past the catch.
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
  // Starts open and is closed by runCountdown, so resending is possible until the stored time has
  // been read and a remaining lock found.
  const [allowResend, setAllowResend] = useState(true);
  const [otpLifetime, setOtpLifetime] = useState(0);
  const [alert, showHideModalAlert] = useAlert();
  // A ref, because nothing on screen depends on the token and its arrival need not render. If the
  // code is complete before the token arrives, the request carries the empty string.
  const FCM = useRef('');
  const countdown = useRef<Countdown | undefined>(undefined);
  const codeField = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  // The former countdown is stopped before a new one starts; otherwise two would write otpLifetime
  // by turns, and the older one could reopen resending too early.
  const runCountdown = (from: number) => {
    countdown.current?.stop();
    setAllowResend(false);
    countdown.current = startCountdown(from, setOtpLifetime, () => setAllowResend(true));
  };

  useEffect(() => {
    void Storage.GetKey(KEY.otpLifetime).then((stored) => {
      // The stored text is the Date.now() value written by onResendPress, so the rest is worked
      // out from the clock and time spent away from the screen counts. Zero or less starts no
      // countdown and leaves resending open.
      const left = remainingLockSeconds(stored, Date.now());
      if (left > 0 && shown.current) runCountdown(left);
    });
    readPushToken()
      .then((token) => {
        if (shown.current && typeof token === 'string') FCM.current = token;
      })
      .catch(() => undefined);
    // Reads the ref at the time of leaving, so it stops whichever countdown is current, including
    // one started later by a resend.
    return () => countdown.current?.stop();
  }, [shown]);

  // Runs on each change of the field. When digitsOnly gives undefined the state stays as it was,
  // and the controlled field goes back to its former text.
  const onChangeOTPCode = (typed: string) => {
    const text = digitsOnly(typed);
    if (text === undefined) return;
    setOTP(text);
    // Shorter codes are only kept. After a wrong code, deleting a digit and typing another reaches
    // the full length again and sends a new request.
    if (text.length !== OTP_LENGTH) return;
    // Sends text and not OTP: setOTP takes effect with the next render, so OTP in this closure
    // still lacks the last digit.
    Api.postVerifyPatientProfile({ MobileNo, FCM: FCM.current, OTP: text })
      .then((answer) => {
        const body = answer?.data;
        if (body?.Status === 'Success') {
          // A success without a token cannot sign in; there is nothing to tell the patient.
          if (typeof body.Token === 'string' && body.Token) void signIn(body.Token);
          return;
        }
        // Reached for an answer whose status is not "Success", including one without a body. A
        // request that fails altogether ends in the catch below and shows no message.
        if (shown.current) showHideModalAlert(true, textOf(accountTexts.otpIsWrong, rtl), 'error');
      })
      .catch(() => undefined);
  };

  const onResendPress = () => {
    // Repeats the button's disabled state in the handler, so a call made during a lock sends
    // nothing.
    if (!allowResend) return;
    Api.postPatientProfile(registrationBody(MobileNo, isRTL()))
      .then(async (answer) => {
        if (!shown.current) return;
        // Only a confirmed send counts: anything else would start a lock for a code that never went out.
        if (answer?.data?.Status !== 'Success') {
          showHideModalAlert(true, textOf(accountTexts.somethingWentWrong, rtl), 'error');
          return;
        }
        showHideModalAlert(true, textOf(accountTexts.otpCodeSent, rtl), 'success');
        await Storage.SetKey(KEY.otpLifetime, String(Date.now()));
        // Read back to see that the time was really kept. Without it the lock would vanish on
        // reopening the screen, so the countdown starts only when the stored value is there. The
        // screen may have closed during these awaits, hence the second look at shown.
        const stored = await Storage.GetKey(KEY.otpLifetime);
        if (stored && shown.current) runCountdown(RESEND_LOCK_SECONDS);
      })
      .catch(() => undefined);
  };

  // Typing goes on in the code field as soon as the alert closes, during its fade too.
  const closeAlert = () => {
    // Closes through the hook's own handler first, then moves the focus to the field.
    alert.onCancelPress();
    codeField.current?.focus();
  };
  // Both handlers come after the spread so that they replace the ones inside alert. Placed before
  // it, they would be overwritten and closing would no longer return the focus.
  const footer = <AlertModal {...alert} onCancelPress={closeAlert} onSwipeComplete={closeAlert} />;

  return (
    <FormPage testID="otp-screen" contentStyle={styles.content} after={footer}>
      <Image source={pictures.verification} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{textOf(accountTexts.verification, rtl)}</Text>
      <Text style={styles.line}>{textOf(accountTexts.pleaseEnterOtpCodeSent, rtl)}</Text>
      <TextInput
        ref={codeField}
        testID="otp-code"
        accessibilityLabel={textOf(accountTexts.verificationCode, rtl)}
        value={OTP}
        onChangeText={onChangeOTPCode}
        placeholder="0000"
        keyboardType="number-pad"
        maxLength={OTP_LENGTH}
        autoFocus
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.code, focused && styles.codeFocused]}
      />
      <View style={styles.resendRow}>
        <Text style={styles.question}>{textOf(accountTexts.didnTReceiveTheOtp, rtl)}</Text>
        <Button look="plain" testID="otp-resend" disabled={!allowResend} onPress={onResendPress}>
          <Text style={[styles.resend, !allowResend && styles.resendOff]}>{textOf(accountTexts.resend, rtl)}</Text>
        </Button>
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

/**
 * The code is written left to right in both layouts, so its digits keep their order on an Arabic
 * screen. resendOff follows resend in the style array and overrides just the colour during a lock.
 */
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
    // The underline is the field's focus mark: the browser's own outline would box it in.
    outlineWidth: 0,
  },
  codeFocused: { borderBottomColor: colors.mainYellow },
  resendRow: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between', marginTop: 28 },
  question: { ...customFontFamily, color: colors.grey, fontSize: 14 },
  resend: { ...customFontFamilyMedium, color: colors.mainYellow, fontSize: 14 },
  resendOff: { color: colors.grey },
  countdown: { ...customFontFamily, color: colors.grey, fontSize: 14, marginTop: 12, textAlign: 'center' },
});

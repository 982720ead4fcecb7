/*
 * Takes a mobile number, has the terms accepted, posts the registration and moves on to the code
 * check. Submit opens the terms modal, accepting it sends the request, and a successful answer
 * shows a mark briefly before navigating with the same request item. The country lives in
 * AppStore.CurrentLocation, and the calling code derived from it decides whether submitting is
 * offered. Continuing as a guest skips all this by setting the sign-in state.
 */
import React, { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { WIDTH, colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { Loader } from '../../components/small/Loader';
import { TextField } from '../../components/small/TextField';
import { MarkDisc } from '../../components/small/MarkDisc';
import { icons } from '../../assets/icons';
import { isRTL } from '../../platform/direction';
import { Api } from '../../services/Api';
import { AppStore, SignInState } from '../../services/AppStore';
import { navigateTo } from '../../navigation/navigation';
import type { OnboardingScreenProps } from '../../navigation/routes';
import { firstCallingCode } from '../../services/countries';
import { pictures } from './pictures';
import {
  MAX_MOBILE_LENGTH,
  _getCountryLocation,
  acceptMobileInput,
  buildRegistrationRequest,
  isMobileLongEnough,
} from './registration';
import { TermsModal } from './TermsModal';
import { FormPage } from '../../components/FormPage';
import { nextFrame, useShown } from '../../components/useShown';
import { useScreenTimers } from '../../components/useScreenTimers';
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';

/**
 * Milliseconds the success mark stays before the next screen opens.
 */
const SUCCESS_MARK_MS = 200;

function RegistrationScreen({ navigation }: OnboardingScreenProps<'Registration'>) {
  const rtl = isRTL();
  // Read through .current when an answer arrives, since a plain value would be frozen at the time
  // of sending.
  const shown = useShown();
  const [MobileNo, setMobileNo] = useState('');
  // One object for three flags, so each update spreads the previous state to keep the other two.
  const [state, setState] = useState({ showModal: false, loading: false, isSuccess: false });
  const timers = useScreenTimers();
  const successMark = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The handlers below run their work a frame later, when the number in their closure may be out
  // of date. The ref is rewritten on each render, so they read the latest one.
  const mobileRef = useRef(MobileNo);
  mobileRef.current = MobileNo;

  useEffect(() => {
    // The result is not used here: the screen takes its country from the store.
    void _getCountryLocation();
  }, []);

  // While this is empty the prefix shows a loader and the submit button is not rendered.
  const code = firstCallingCode(AppStore.CurrentLocation);

  // The updater form hands acceptMobileInput the number as it stands at that moment, so quick
  // successive edits build on each other. What it returns becomes the field's value.
  const onChangeTextInput = (text: string) => setMobileNo((previous) => acceptMobileInput(previous, text));

  const goToCountryList = () => {
    // With no country in the store yet, a press on the prefix does nothing.
    if (!AppStore.CurrentLocation) return;
    navigateTo(navigation, 'CountryList');
  };

  const showTermsModal = () =>
    nextFrame(() => {
      // A number that is too short ends here without a message; the modal stays closed.
      if (!isMobileLongEnough(mobileRef.current)) return;
      Keyboard.dismiss();
      setState((s) => ({ ...s, showModal: true }));
    });

  const hideTermsModal = () => setState((s) => ({ ...s, showModal: false }));

  // Runs when the terms are accepted. The number and country are checked again because this is a
  // separate step, a frame later, and both are read afresh.
  const onSubmitRegistration = () =>
    nextFrame(() => {
      const country = AppStore.CurrentLocation;
      if (!isMobileLongEnough(mobileRef.current) || !country) return;
      // Closing the modal and starting the loader in one update avoids a state with neither.
      setState((s) => ({ ...s, showModal: false, loading: true }));
      // Built once: the object posted here is also what OTPVerification receives.
      const item = buildRegistrationRequest(country, mobileRef.current, isRTL());
      Api.postPatientProfile(item)
        .then((answer) => {
          // If the screen is no longer shown, the answer is dropped and nothing navigates.
          if (!shown.current) return;
          // A missing answer or missing data counts as a failure too, since the optional chain
          // gives undefined. The number stays in the field for another try.
          if (answer?.data?.Status !== 'Success') {
            setState((s) => ({ ...s, loading: false }));
            return;
          }
          setState((s) => ({ ...s, loading: false, isSuccess: true }));
          // Drops a timer left from an earlier success, so that one cannot navigate as well.
          timers.cancel(successMark.current);
          successMark.current = timers.after(SUCCESS_MARK_MS, () => {
            // The mark is cleared before leaving, so it is not still there on coming back.
            setState((s) => ({ ...s, isSuccess: false }));
            navigateTo(navigation, 'OTPVerification', { item });
          });
        })
        .catch(() => {
          // A failed request just ends the loader; no message is shown.
          if (shown.current) setState((s) => ({ ...s, loading: false }));
        });
    });

  // No navigation call is made here; the change of the store's state is the whole effect.
  const onGuestPress = () => {
    AppStore.IsLoggedIn = SignInState.Guest;
  };

  // This element, the field and the mark carry keys because they are placed in an array whose
  // order depends on the layout.
  const prefix = (
    <Button
      look="plain"
      key="prefix"
      testID="registration-prefix"
      accessibilityLabel={code ? `+${code}` : textOf(accountTexts.findingYourCountry, rtl)}
      onPress={goToCountryList}
      style={[styles.prefix, rtl && styles.reversed]}
    >
      {code ? (
        <>
          <Text style={styles.prefixText}>{`+${code}`}</Text>
          <Image source={icons.downArrow} style={styles.arrow} />
        </>
      ) : (
        <Loader color={colors.mainYellow} testID="registration-country-loader" />
      )}
    </Button>
  );
  const field = (
    <TextField
      key="field"
      testID="registration-mobile"
      accessibilityLabel={textOf(accountTexts.mobileNumber, rtl)}
      value={MobileNo}
      onChangeText={onChangeTextInput}
      placeholder="9876543210"
      keyboardType="phone-pad"
      maxLength={MAX_MOBILE_LENGTH}
      returnKeyType="next"
      style={styles.field}
    />
  );
  // The box is rendered even when empty and has a fixed width, so the field does not change size
  // when the loader or the check appears. Loading wins over success.
  const mark = (
    <View key="mark" style={styles.mark}>
      {state.loading ? (
        <Loader color={colors.mainYellow} testID="registration-loader" />
      ) : state.isSuccess ? (
        <MarkDisc mark="check" colour="mainYellow" size={26} testID="registration-success" />
      ) : null}
    </View>
  );
  // The row reads left to right in both layouts: reversed items in a mirrored row land where they would in LTR.
  const row = rtl ? [mark, field, prefix] : [prefix, field, mark];

  // The modal stays mounted whatever the code is; its visibility follows showModal alone.
  const footer = (
    <>
      {code ? (
        <Button
          look="plain"
          testID="registration-submit"
          accessibilityLabel={textOf(accountTexts.submit, rtl)}
          onPress={showTermsModal}
          style={styles.submit}
        >
          <Text style={styles.submitText}>{textOf(accountTexts.submit, rtl)}</Text>
        </Button>
      ) : null}
      <TermsModal isVisible={state.showModal} onAcceptPress={onSubmitRegistration} onRejectPress={hideTermsModal} />
    </>
  );

  return (
    <FormPage testID="registration-screen" contentStyle={styles.content} after={footer}>
      <Image source={pictures.registration} style={styles.picture} resizeMode="contain" />
      <Text style={styles.title}>{textOf(accountTexts.mobileNumber, rtl)}</Text>
      <View style={styles.row}>{row}</View>
      <Text style={styles.note}>{textOf(accountTexts.byContinuingYouAgreeTo, rtl)}</Text>
      <Button
        look="plain"
        testID="registration-guest"
        accessibilityRole="link"
        accessibilityLabel={textOf(accountTexts.continueAsAGuest, rtl)}
        onPress={onGuestPress}
        style={styles.guest}
      >
        <Text style={styles.guestText}>
          {textOf(accountTexts.continueAsA, rtl)}
          {'\u00A0'}
          <Text style={styles.guestWord}>{textOf(accountTexts.guest, rtl)}</Text>
        </Text>
      </Button>
    </FormPage>
  );
}

/**
 * Without observer the screen would not redraw when the store's country changes, and the prefix
 * would keep its loader.
 */
export default observer(RegistrationScreen);

/**
 * The picture is 60% of WIDTH up to 260: a WIDTH of 400 gives 240, while 500 would give 300 and is
 * capped.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 20, paddingTop: 40, paddingBottom: 20 },
  picture: { width: WIDTH * 0.6, height: WIDTH * 0.6, maxWidth: 260, maxHeight: 260 },
  title: { ...customFontFamilyBold, fontSize: 20, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  prefix: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 72,
    height: 40,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    backgroundColor: colors.superLightGrey,
    paddingHorizontal: 8,
    // Space between the code and its arrow in either order (a start margin lands on the wrong side when reversed).
    gap: 4,
  },
  reversed: { flexDirection: 'row-reverse' },
  prefixText: { ...customFontFamily, fontSize: 16, writingDirection: 'ltr' },
  arrow: { width: 10, height: 10, tintColor: colors.grey },
  field: { flex: 1, marginHorizontal: 8, textAlign: 'left', writingDirection: 'ltr' },
  mark: { width: 32, alignItems: 'center', justifyContent: 'center' },
  note: { ...customFontFamily, color: colors.grey, fontSize: 13, marginTop: 16, textAlign: 'center' },
  guest: { marginTop: 16, padding: 6 },
  guestText: { ...customFontFamilyMedium, fontSize: 15, color: colors.grey },
  guestWord: { color: colors.mainYellow },
  submit: { height: 52, backgroundColor: colors.mainYellow, alignItems: 'center', justifyContent: 'center' },
  submitText: { ...customFontFamilyBold, color: 'white', fontSize: 18 },
});

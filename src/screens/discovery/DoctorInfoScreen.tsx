/*
 * Shows one doctor's profile and starts a booking. The doctor and clinic id are read from the
 * route params once; the booking itself runs in the `useBookNow` hook, which fetches its facts
 * through `context` and reports back through callbacks. Those lead to a question about
 * registering, to a marker for missing names, or to the assistant chat. Accepting the question
 * changes the shared sign-in state rather than navigating from here.
 */
import React, { useEffect, useState } from 'react';
import { pickName } from '../../services/names';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { ConfirmModal } from '../../components/modals/ConfirmModal';
import { PleaseWaitOverlay } from '../../components/small/PleaseWaitOverlay';
import { colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { icons } from '../../assets/icons';
import { StarRating } from '../../components/rating/StarRating';
import { isRTL } from '../../platform/direction';
import { AppStore, SignInState } from '../../services/AppStore';
import { idOrNull } from '../../services/discoveryBooking';
import type { DoctorRecord } from '../../services/records';
import { getDoctorSpecialitiesString } from '../../services/Utils';
import type { MainScreenProps } from '../../navigation';
import { DoctorPicture, doctorName } from './DoctorCard';
import { ServerImage } from '../../components/ServerImage';
import { useBookNow } from './useBookNow';
import { useTexts } from '../../components/useTexts';
import { discoveryTexts } from './texts';
import { useScreenTimers } from '../../components/useScreenTimers';

/**
 * Milliseconds between a booking that found no token and the question about registering.
 */
export const REGISTRATION_QUESTION_DELAY_MS = 400;

/**
 * The empty string means no condition. Any other value ends up in a test id on the page.
 */
type AlertCondition = '' | 'complete-profile';

/** Opens the onboarding at its registration screen, as the side menu's "Login" does for a guest. */
function openRegistration(): void {
  // Set before the sign-in state, so the start screen is already chosen when the change of state
  // opens the onboarding.
  AppStore.InitialRouteName = 'Registration';
  AppStore.IsLoggedIn = SignInState.Onboarding;
}

export default function DoctorInfoScreen({ navigation, route }: MainScreenProps<'DoctorInfo'>) {
  const t = useTexts(discoveryTexts);
  const rtl = isRTL();
  const { after: later } = useScreenTimers();
  const params = route.params ?? {};
  // Held in state, so the `setParams` call below, which changes the route's params, leaves the
  // doctor as it was.
  const [item] = useState<DoctorRecord>(() => (params.item ?? {}) as DoctorRecord);
  // Null when the params carry no usable clinic id; the booking is given that null as it stands.
  const [ClinicID] = useState(() => idOrNull(params.ClinicID));
  const [registerShown, setRegisterShown] = useState(false);
  const [alertModalCondition, setAlertModalCondition] = useState<AlertCondition>('');

  useEffect(() => {
    // Adds the clinic's name in the layout's language to the route's params, beside the two
    // language versions already there. As this changes the params, an effect that depended on them
    // would set itself off again.
    navigation.setParams({ clinicName: pickName(params, rtl, 'ClinicName') });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- Once, at mount.
  }, []);

  // `context` is a function, so its facts are gathered when the hook calls it. The flags are
  // therefore those in the store at that moment, not those at the time this screen was opened.
  const { loading, onBookNowPress } = useBookNow({
    context: () => ({
      caller: 'doctor',
      DoctorID: idOrNull(item.Profile?.ManPowerID),
      ClinicID,
      flags: AppStore.getTEMP_PARAMS.params,
      ServiceCategoryName: params.ServiceCategoryName,
      ServiceCategoryNameAr: params.ServiceCategoryNameAr,
      ClinicName: params.ClinicName,
      ClinicNameAr: params.ClinicNameAr,
    }),
    // Goes through the screen's timer helper instead of showing the question at once.
    onNoToken: () => later(REGISTRATION_QUESTION_DELAY_MS, () => setRegisterShown(true)),
    onNamesMissing: () => setAlertModalCondition('complete-profile'),
    // What the hook hands over becomes the chat screen's params unchanged.
    onCreated: (seed) => navigation.navigate('AssistantChat', seed),
  });

  // With no profile the page is still drawn, with blanks and zeros.
  const p = item.Profile ?? ({} as Partial<DoctorRecord['Profile']>);
  // Feeds both the number among the facts and the stars below, so the two agree.
  const rating = typeof p.Rating === 'number' ? p.Rating : 0;
  // Entries come in two shapes, with `value` or with `flag`. The drawing below asks `'flag' in f`,
  // which holds even when the image path is undefined, so a doctor without a nationality image
  // keeps the image slot and does not fall through to the text branch.
  const facts = [
    { label: t.experience, value: `${typeof p.Experience === 'number' ? p.Experience : 0} ${t.years}` },
    { label: t.nationality, flag: p.NationalityImage },
    { label: t.rating, value: String(rating) },
  ];

  // Only the biography scrolls: it takes the height left between the details and the booking
  // button, so the button stays in view however long the text is. The waiting overlay comes last,
  // which draws it over the rest of the page.
  return (
    <View style={styles.page} testID="doctor-info-screen">
      {alertModalCondition ? <View testID={`alert-condition-${alertModalCondition}`} /> : null}
      <View style={styles.band} />
      <View style={styles.block}>
        <Text style={styles.heading}>{t.doctorProfile}</Text>
        <View style={styles.who}>
          <DoctorPicture profile={p} size={80} testID="doctor-info" />
          <View style={styles.whoTexts}>
            <Text style={styles.name} numberOfLines={1} testID="doctor-info-name">
              {doctorName(item, rtl, t.doctorTitle)}
            </Text>
            <View style={styles.facts}>
              {facts.map((f) => (
                <View key={f.label} style={styles.fact}>
                  <Text style={styles.factLabel}>{f.label}</Text>
                  {'flag' in f ? (
                    <ServerImage path={f.flag} style={styles.flag} />
                  ) : (
                    <Text style={styles.factValue}>{f.value}</Text>
                  )}
                </View>
              ))}
            </View>
          </View>
        </View>
      </View>
      <View style={styles.details}>
        <Text style={styles.specialities}>{getDoctorSpecialitiesString(item.Specializations)}</Text>
        <Text style={styles.occupation}>{pickName(p, rtl, 'OccupationName')}</Text>
        <StarRating value={rating} style={styles.stars} />
        <Text style={styles.bioTitle}>{t.bio}</Text>
      </View>
      <ScrollView style={styles.bio} contentContainerStyle={styles.bioContent}>
        <Text style={styles.bioText}>{p.Bio ?? ''}</Text>
      </ScrollView>
      <Button
        testID="doctor-book-now"
        label={t.bookNow}
        accessibilityLabel={t.bookNow}
        onPress={() => void onBookNowPress()}
        style={styles.bookNow}
      />
      <ConfirmModal
        testID="register-question"
        isVisible={registerShown}
        uri={icons.warning}
        text={t.mustRegister}
        leftText={t.register}
        rightText={t.cancel}
        loading={false}
        onLeftPress={() => {
          // The question is closed before the sign-in state changes, so it is not left open while
          // the app moves to the onboarding. The other ways out only close it and leave the guest
          // on this page.
          setRegisterShown(false);
          openRegistration();
        }}
        onRightPress={() => setRegisterShown(false)}
        onCancelPress={() => setRegisterShown(false)}
        onSwipeComplete={() => setRegisterShown(false)}
      />
      {loading ? <PleaseWaitOverlay /> : null}
    </View>
  );
}

/**
 * The block overlaps the band: 70 points of band and a margin of -50 let it begin 20 points from
 * the top. Its shadow is given twice, as the `shadow...` values serve iOS and `elevation` serves
 * Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: { height: 70, backgroundColor: colors.mainYellow },
  block: {
    marginTop: -50,
    marginHorizontal: 16,
    padding: 12,
    borderRadius: 10,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  heading: { ...customFontFamilyBold, fontSize: 16, color: colors.grey, textAlign: 'center', marginBottom: 8 },
  who: { flexDirection: 'row', alignItems: 'center' },
  whoTexts: { flex: 1, marginStart: 12 },
  name: { ...customFontFamilyBold, fontSize: 16, color: colors.mainYellow },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  fact: { alignItems: 'center' },
  factLabel: { ...customFontFamily, fontSize: 11, color: colors.grey },
  factValue: { ...customFontFamilyMedium, fontSize: 13, color: 'black', marginTop: 2 },
  flag: { width: 24, height: 12, marginTop: 4 },
  details: { paddingHorizontal: 16, paddingTop: 14 },
  specialities: { ...customFontFamilyMedium, fontSize: 14, color: 'black' },
  occupation: { ...customFontFamily, fontSize: 13, color: colors.grey, marginTop: 4 },
  stars: { marginTop: 6 },
  bioTitle: { ...customFontFamilyBold, fontSize: 15, color: 'black', marginTop: 14 },
  bio: { flex: 1, paddingHorizontal: 16 },
  bioContent: { paddingVertical: 6 },
  bioText: { ...customFontFamily, fontSize: 13, color: colors.grey, lineHeight: 20 },
  bookNow: { borderRadius: 0, height: 56 },
});

/*
 * Draws the drawer and decides whether it is a patient's or a guest's. On mounting it loads the
 * cached profile and then reads the token; a held token switches on the profile refresh, and a
 * missing one swaps the whole menu for the guest header and Login. The profile header reads the
 * shared AppStore itself instead of taking the profile as a prop. Rows go through one function
 * that closes the drawer and navigates, while logout has its own guard against repeated presses.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppStore, SignInState } from '../services/AppStore';
import { Storage } from '../services/Storage';
import { KEY } from '../services/storageNames';
import { isRTL } from '../platform/direction';
import { colors, customFontFamily, customFontFamilyMedium } from '../components/theme';
import { MenuRow } from '../components/small/MenuRow';
import { useShown } from '../components/useShown';
import { closeDrawer, navigateTo, type NavigationHandle } from '../navigation/navigation';
import { completionPercent, loadCachedProfile, photoAddress, useProfileRefresh } from '../services/profile';
import { shownText } from '../services/names';
import { logout } from './logout';
import { ProfilePhotoRing } from '../components/ProfilePhotoRing';
import { images } from './images';
import { textOf, type Bilingual } from '../services/texts';
import type { MainRouteName } from '../navigation/routes';
import { shellTexts } from './texts';

type Row = { text: Bilingual; icon: ImageSourcePropType; route: MainRouteName };

/**
 * Drawn in this order. The route also serves as the React key and as the end of the testID, so a
 * route may appear here only once.
 */
const ROWS: Row[] = [
  { text: shellTexts.rowBookings, icon: images.book, route: 'Bookings' },
  { text: shellTexts.rowMyPeople, icon: images.multiUsers, route: 'MyPeople' },
  { text: shellTexts.rowMyLocation, icon: images.location, route: 'MyLocation' },
  { text: shellTexts.rowPayments, icon: images.pay, route: 'Payments' },
  { text: shellTexts.rowMyCards, icon: images.wallet, route: 'MyCards' },
  { text: shellTexts.rowMedicalReport, icon: images.medicalReport, route: 'MedicalReport' },
  { text: shellTexts.rowMedicineReminder, icon: images.alarm, route: 'MedicineReminder' },
  { text: shellTexts.rowSettings, icon: images.settings, route: 'Settings' },
  { text: shellTexts.rowContactUs, icon: images.contactUs, route: 'ContactUs' },
];

/**
 * A no-break space keeps the percentage on the same line as the words beside it, where a plain
 * space would allow a break.
 */
const NBSP = '\u00A0';
// Text starts at the reading side; the web does not mirror a plain left alignment.
const START = { textAlign: isRTL() ? 'right' : 'left' } as const;

type Props = { navigation: NavigationHandle };

/**
 * An observer, so a profile that arrives in the store later redraws the header without the menu
 * passing anything down.
 */
const ProfileHeader = observer(function ProfileHeader({ onPress }: { onPress: () => void }) {
  const rtl = isRTL();
  const profile = AppStore.UserProfileBaseInfo ?? {};
  // Worked out once for both the ring and the text, so the two cannot disagree.
  const p = completionPercent(profile);
  const first = shownText(profile.FirstName);
  // The first name decides: without it the prompt to complete the profile shows, whatever the last
  // name is. With 'Ann' and no last name the result is 'Ann ' with its trailing space.
  const name = first ? `${first} ${shownText(profile.LastName)}` : textOf(shellTexts.completeYourProfile, rtl);
  return (
    <Pressable
      testID="side-menu-profile"
      accessibilityRole="button"
      accessibilityLabel={textOf(shellTexts.viewAndEditProfile, rtl)}
      style={styles.header}
      onPress={onPress}
    >
      <ProfilePhotoRing percent={p} photo={photoAddress(profile)} placeholder={images.profilePlaceholder} />
      <View style={styles.headerText}>
        <Text testID="side-menu-name" style={[styles.name, START]} numberOfLines={1}>
          {name}
        </Text>
        {rtl ? (
          // The line opens with digits, which carry no direction of their own: without this the web lays it out left to right.
          <Text testID="side-menu-completion" style={[styles.completion, START, styles.rtlLine]}>
            <Text style={styles.green}>{`${p}%${NBSP}`}</Text>
            <Text style={styles.black}>{shellTexts.profileComplete.ar}</Text>
          </Text>
        ) : (
          <Text testID="side-menu-completion" style={[styles.completion, START]}>
            {shellTexts.profileIs.en}
            <Text style={styles.green}>{`${NBSP}${p}%${NBSP}`}</Text>
            {shellTexts.profileComplete.en}
          </Text>
        )}
        <Text style={[styles.edit, START]} numberOfLines={1}>
          {textOf(shellTexts.viewAndEditProfile, rtl)}
        </Text>
      </View>
    </Pressable>
  );
});

function GuestHeader() {
  return (
    <View style={styles.header} testID="side-menu-guest">
      <Image source={images.profilePlaceholder} style={styles.picture} />
      <Text style={[styles.name, START, styles.headerText]}>{textOf(shellTexts.guest, isRTL())}</Text>
    </View>
  );
}

/** The drawer's content: the profile and account rows for a signed-in patient, "Login" for a guest. */
export default function SideMenu({ navigation }: Props) {
  // Unknown until the token is read: a guest sees the guest look, a signed-in patient the profile.
  const [token, setToken] = useState<'unknown' | 'none' | 'held'>('unknown');
  // Only a token known to be missing gives the guest look. While it is 'unknown' the patient's
  // menu is drawn, so a signed-in patient never sees the guest header flash by; if the read fails,
  // it stays that way.
  const signedIn = token !== 'none';
  const [loading, setLoading] = useState(false);
  const shown = useShown();
  // A ref, because it changes at once. The loading state changes only with the next render, so two
  // quick presses could both still find it false.
  const busy = useRef(false);
  const rtl = isRTL();

  useEffect(() => {
    // The cached profile is awaited before the token, so its load has ended by the time 'held'
    // switches on the refresh. The other way round, a slow cache read could land after the newer
    // record.
    void (async () => {
      await loadCachedProfile();
      const held = await Storage.GetKey(KEY.token);
      // The drawer may be gone by the time storage answers, so the state is set only while it is
      // still shown.
      if (shown.current) setToken(held ? 'held' : 'none');
    })().catch(() => undefined);
  }, [shown]);
  // Stays above the guest return below, since hooks must run in the same order on every render. It
  // is switched by its argument instead, and the callback lets it ask later whether the menu is
  // still shown.
  useProfileRefresh(token === 'held', () => shown.current);

  const open = (route: MainRouteName) => {
    closeDrawer(navigation);
    navigateTo(navigation, route);
  };

  const onLogout = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    // The callback lets logout stop the spinner itself before its promise settles.
    const done = await logout(() => {
      if (shown.current) setLoading(false);
    });
    // After a finished logout busy stays true, so no press can start another one while the app
    // restarts. Otherwise the guard is released below and the patient can try again.
    if (done) return;
    busy.current = false;
    if (shown.current) setLoading(false);
  };

  if (!signedIn) {
    return (
      <View style={styles.page} testID="side-menu">
        <GuestHeader />
        <MenuRow
          testID="side-menu-login"
          source={images.logout}
          name={textOf(shellTexts.login, rtl)}
          hideArrow
          onPress={() => {
            // Nothing is navigated here: changing the sign-in state in the store is the whole
            // action.
            AppStore.IsLoggedIn = SignInState.Onboarding;
          }}
        />
      </View>
    );
  }

  // The header sits outside the ScrollView, so it stays in place while the rows scroll. Logout
  // comes after the list as a row of its own, because it shows a spinner and leads to no route.
  return (
    <View style={styles.page} testID="side-menu">
      <ProfileHeader onPress={() => open('Profile')} />
      <ScrollView style={styles.rows}>
        {ROWS.map((row) => (
          <MenuRow
            key={row.route}
            testID={`side-menu-${row.route}`}
            source={row.icon}
            name={textOf(row.text, rtl)}
            onPress={() => open(row.route)}
          />
        ))}
        <MenuRow
          testID="side-menu-logout"
          source={images.logout}
          name={textOf(shellTexts.logout, rtl)}
          hideArrow
          loading={loading}
          onPress={onLogout}
        />
      </ScrollView>
    </View>
  );
}

/**
 * START is spread after the text styles where it is used, so the alignment by direction wins. The
 * picture's radius is half its side, 36 of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', paddingTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  headerText: { flex: 1, marginStart: 12 },
  picture: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.lightYellow },
  name: { fontSize: 18, color: 'black', ...customFontFamilyMedium },
  completion: { fontSize: 14, color: 'black', marginTop: 2, ...customFontFamily },
  green: { color: colors.successGreen },
  black: { color: 'black' },
  rtlLine: { writingDirection: 'rtl' },
  edit: { fontSize: 12, color: colors.grey, marginTop: 2, ...customFontFamily },
  rows: { flex: 1 },
});

/*
 * Shows the profile header, links to the regulations and the store rating, a push switch and the
 * choice of language. The name comes from the profile query, while the photo and percentage come
 * from the observed store. The switch combines the device's first answer with the result of later
 * toggles and gives way to a loader while either is under way. Picking the other language restarts
 * the app in the other layout direction.
 */
import React, { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, Platform, StyleSheet, Switch, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { icons } from '../../assets/icons';
import { Loader } from '../../components/small/Loader';
import { MenuRow } from '../../components/small/MenuRow';
import { isRTL, setLayoutDirectionAndRestart } from '../../platform/direction';
import { AppStore } from '../../services/AppStore';
import { completionPercent, photoAddress, useProfile } from '../../services/profile';
import { queryKeys, useAppMutation, useAppQuery } from '../../services/query';
import { shownText } from '../../services/names';
import { navigateTo } from '../../navigation/navigation';
import { ProfilePhotoRing } from '../../components/ProfilePhotoRing';
import type { MainScreenProps } from '../../navigation/routes';
import { openStoreRating } from './deviceActions';
import { pictures } from './pictures';
import { checkPush, togglePush } from './pushSwitch';
import { accountTexts, languageNames } from './texts';
import { textOf } from '../../services/texts';
import { useShown } from '../../components/useShown';

// The browser's switch already follows the page direction; mirroring it again would undo that.
const mirrorSwitchInRTL = Platform.OS !== 'web';

/**
 * value is the layout direction, true for right to left. It is compared with isRTL() to find the
 * selected pill and is what a press passes on.
 */
const LANGUAGES = [
  { text: languageNames.english, value: false },
  { text: languageNames.arabic, value: true },
] as const;

// The switch's thumb stays white on both tracks (the browser's own default is teal on the "on" track).
const switchThumb = { thumbColor: 'white', activeThumbColor: 'white' } as object;

/** Restarts in the other direction; the pill of the current language does nothing. */
export function onLanguagePress(value: boolean): void {
  // Without this check, tapping the selected language would restart the app for nothing.
  if (value === isRTL()) return;
  void setLayoutDirectionAndRestart(value);
}

function SettingsScreen({ navigation }: MainScreenProps<'Settings'>) {
  const rtl = isRTL();
  const shown = useShown();
  // Until a profile is there, an empty object stands in, so the name is built from missing fields
  // instead of failing.
  const profile = useProfile().data ?? {};
  // Whether this device gets push messages: asked once per visit; the switch is on until told otherwise.
  const push = useAppQuery({ queryKey: queryKeys.pushEnabled(), queryFn: checkPush, retry: false, gcTime: 0 });
  // Result of the last toggle that gave one; undefined until then. Once set, it outranks the
  // query's answer.
  const [changed, setChanged] = useState<boolean | undefined>(undefined);
  // The order is toggle result, device answer, then on. ?? passes over only null and undefined, so
  // a device answer of false stays false; with || it would turn into true.
  const switchValue = changed ?? push.data ?? true;
  // The mutation takes the value before the change, not the wanted one. togglePush gets a function
  // rather than a boolean so that it can ask whether the screen is still shown at the moment it
  // matters.
  const toggle = useAppMutation({
    mutationFn: (current: boolean) => togglePush(current, () => shown.current),
    onSuccess: (next) => {
      // An undefined result means there is no new value to show, so the switch returns to where it
      // was. False is a real result and must pass this check.
      if (next !== undefined) setChanged(next);
    },
  });
  // Covers both the first question to the device and a running toggle; the switch is not rendered
  // meanwhile.
  const loading = push.isLoading || toggle.isPending;

  // The new value offered by the Switch is ignored. The switch is controlled, so it moves only
  // when switchValue changes after a successful toggle, and a failed one leaves it as before.
  const onPushNotificationChange = () => {
    // Keeps a second toggle from starting on a value that is about to change.
    if (loading) return;
    toggle.mutate(switchValue);
  };

  // Read during render, inside the observer, so a replaced profile in the store redraws the
  // header.
  const store = AppStore.UserProfileBaseInfo;
  // Used twice, for the ring around the photo and for the number beside it, so the two agree.
  const percent = completionPercent(store);
  // Empty parts are dropped before joining, so a missing first or last name leaves no stray space;
  // if both are missing, the name is an empty string.
  const name = [shownText(profile.FirstName), shownText(profile.LastName)].filter((s) => !!s).join(' ');

  return (
    <View style={styles.screen} testID="settings-screen">
      <View style={styles.header}>
        <ProfilePhotoRing percent={percent} photo={photoAddress(store)} placeholder={pictures.profilePlaceholder} />
        <Text style={styles.name} numberOfLines={1} testID="settings-name">
          {name}
        </Text>
        <View style={styles.percentBox}>
          <Text style={styles.percent} testID="settings-percent">{`${percent}%`}</Text>
          <Text style={styles.complete}>{textOf(accountTexts.complete, rtl)}</Text>
        </View>
      </View>
      <MenuRow
        testID="settings-regulations"
        source={pictures.regulations}
        name={textOf(accountTexts.regulations, rtl)}
        onPress={() => navigateTo(navigation, 'Regulations', {})}
      />
      <View style={styles.row}>
        <Image source={icons.bell} style={styles.icon} />
        <Text style={styles.label}>{textOf(accountTexts.pushNotifications, rtl)}</Text>
        {loading ? (
          <Loader color={colors.mainYellow} testID="settings-push-loader" />
        ) : (
          <Switch
            testID="settings-push"
            accessibilityLabel={textOf(accountTexts.pushNotifications, rtl)}
            value={switchValue}
            onValueChange={onPushNotificationChange}
            trackColor={{ true: colors.mainYellow, false: colors.lightGrey }}
            {...switchThumb}
            style={rtl && mirrorSwitchInRTL ? styles.mirrored : undefined}
          />
        )}
      </View>
      <MenuRow
        testID="settings-rate"
        source={pictures.review}
        name={textOf(accountTexts.rateReviewApp, rtl)}
        onPress={() => void Promise.resolve(openStoreRating()).catch(() => undefined)}
      />
      <View style={styles.languageRow}>
        <View style={styles.languageHead}>
          <Image source={pictures.language} style={styles.icon} />
          <Text style={styles.label}>{textOf(accountTexts.languagePreference, rtl)}</Text>
        </View>
        <View style={styles.pills}>
          {LANGUAGES.map((l) => (
            <Button
              look="plain"
              key={l.text}
              testID={`settings-language-${l.value ? 'ar' : 'en'}`}
              accessibilityLabel={l.text}
              accessibilityState={{ selected: l.value === rtl }}
              onPress={() => onLanguagePress(l.value)}
              style={[styles.pill, l.value === rtl ? styles.pillOn : styles.pillOff]}
            >
              <Text style={[styles.pillText, l.value === rtl && styles.pillTextOn]}>{l.text}</Text>
            </Button>
          ))}
        </View>
      </View>
    </View>
  );
}

// The photo and the percentage come from the store, which the profile screen updates.
export default observer(SettingsScreen);

/**
 * The pills' start margin of 39 is the icon's width of 24 plus the label's margin of 15, which
 * lines them up with the text above. Change the three together. The start and end margins follow
 * the layout direction.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  name: { ...customFontFamilyBold, flex: 1, fontSize: 18, marginHorizontal: 12 },
  percentBox: { alignItems: 'center' },
  percent: { ...customFontFamilyBold, color: colors.successGreen, fontSize: 18 },
  complete: { ...customFontFamily, color: colors.grey, fontSize: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  icon: { width: 24, height: 24, tintColor: colors.mainYellow, resizeMode: 'contain' },
  label: { ...customFontFamily, flex: 1, fontSize: 18, color: colors.grey, marginHorizontal: 15 },
  mirrored: { transform: [{ scaleX: -1 }] },
  languageRow: { paddingVertical: 14, paddingHorizontal: 20 },
  languageHead: { flexDirection: 'row', alignItems: 'center' },
  pills: { flexDirection: 'row', marginTop: 12, marginStart: 39 },
  pill: { paddingVertical: 8, paddingHorizontal: 20, borderRadius: 20, marginEnd: 10 },
  pillOn: { backgroundColor: colors.mainYellow },
  pillOff: { backgroundColor: colors.superLightGrey },
  pillText: { ...customFontFamilyMedium, fontSize: 14, color: colors.grey },
  pillTextOn: { color: 'white' },
});

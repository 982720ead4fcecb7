import React, { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Image, Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { icons } from '../../assets/icons';
import { Loader } from '../../components/small/Loader';
import { MenuRow } from '../../components/small/MenuRow';
import { isRTL, setLayoutDirectionAndRestart } from '../../platform/direction';
import { Api } from '../../services/Api';
import { AppStore } from '../../services/AppStore';
import type { PatientProfileRecord } from '../../services/records';
import { BASE_URL } from '../../settings';
import { Storage } from '../../services/Storage';
import { navigateTo } from '../../navigation/navigation';
import { ProgressRing } from '../../components/ProgressRing';
import type { MainScreenProps } from '../../navigation/routes';
import { openStoreRating } from './deviceActions';
import { pictures } from './pictures';
import { PROFILE_KEY } from './profile';
import { checkPush, togglePush } from './pushSwitch';
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';
import { parseStored, useShown } from '../../components/useShown';

// The browser's switch already follows the page direction; mirroring it again would undo that.
const mirrorSwitchInRTL = Platform.OS !== 'web';

const LANGUAGES = [
  { text: 'English', value: false },
  { text: 'العربية', value: true },
] as const;

/** Restarts in the other direction; the pill of the current language does nothing. */
export function onLanguagePress(value: boolean): void {
  if (value === isRTL()) return;
  void setLayoutDirectionAndRestart(value);
}

export function completionPercent(record: { [field: string]: unknown } | undefined): number {
  const n = Math.trunc(Number(record?.Percentage));
  return Number.isFinite(n) ? n : 0;
}

function SettingsScreen({ navigation }: MainScreenProps<'Settings'>) {
  const rtl = isRTL();
  const shown = useShown();
  const [profile, setProfile] = useState<Partial<PatientProfileRecord>>({});
  const [switchValue, setSwitchValue] = useState(true);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    void Storage.GetKey(PROFILE_KEY).then((text) => {
      const stored = parseStored<PatientProfileRecord>(text);
      if (stored && typeof stored === 'object' && shown.current) setProfile(stored);
    });
    setLoading(true);
    checkPush()
      .then((on) => {
        if (!shown.current) return;
        setLoading(false);
        setSwitchValue(on);
      })
      .catch(() => setLoading(false));
    Api.postGetPatientProfile()
      .then((answer) => {
        const record = answer?.data?.data;
        if (!shown.current || !record || typeof record !== 'object') return;
        setProfile(record);
        void Storage.SetKey(PROFILE_KEY, JSON.stringify(record));
        AppStore.UserProfileBaseInfo = record;
      })
      .catch(() => undefined);
  }, [shown]);

  const onPushNotificationChange = () => {
    if (loading) return;
    setLoading(true);
    void togglePush(switchValue, () => shown.current).then((next) => {
      if (next === undefined) return;
      setSwitchValue(next);
      setLoading(false);
    });
  };

  const store = AppStore.UserProfileBaseInfo;
  const percent = completionPercent(store);
  const name = [profile.FirstName, profile.LastName].filter((s) => !!s).join(' ');

  return (
    <View style={styles.screen} testID="settings-screen">
      <View style={styles.header}>
        <ProgressRing
          percent={percent}
          size={84}
          color={colors.successGreen}
          accessibilityLabel={textOf(accountTexts.profileCompletion, rtl)}
        >
          <Image
            source={store?.Image ? { uri: `${BASE_URL}${store.Image}` } : pictures.profilePlaceholder}
            style={styles.photo}
          />
        </ProgressRing>
        <Text style={styles.name} numberOfLines={1} testID="settings-name">
          {name}
        </Text>
        <View style={styles.percentBox}>
          <Text style={styles.percent} testID="settings-percent">{`${percent}%`}</Text>
          <Text style={styles.complete}>{rtl ? 'مكتمل' : 'Complete'}</Text>
        </View>
      </View>
      <MenuRow
        testID="settings-regulations"
        source={pictures.regulations}
        name={rtl ? 'القوانين' : 'Regulations'}
        onPress={() => navigateTo(navigation, 'Regulations', {})}
      />
      <View style={styles.row}>
        <Image source={icons.bell} style={styles.icon} />
        <Text style={styles.label}>{rtl ? 'التنبيهات' : 'Push Notifications'}</Text>
        {loading ? (
          <Loader color={colors.mainYellow} testID="settings-push-loader" />
        ) : (
          <Switch
            testID="settings-push"
            accessibilityLabel={rtl ? 'التنبيهات' : 'Push Notifications'}
            value={switchValue}
            onValueChange={onPushNotificationChange}
            trackColor={{ true: colors.mainYellow, false: colors.lightGrey }}
            style={rtl && mirrorSwitchInRTL ? styles.mirrored : undefined}
          />
        )}
      </View>
      <MenuRow
        testID="settings-rate"
        source={pictures.review}
        name={rtl ? 'تقييم التطبيق' : 'Rate & Review App'}
        onPress={() => void Promise.resolve(openStoreRating()).catch(() => undefined)}
      />
      <View style={styles.languageRow}>
        <View style={styles.languageHead}>
          <Image source={pictures.language} style={styles.icon} />
          <Text style={styles.label}>{rtl ? 'اللغة المفضلة' : 'Language Preference'}</Text>
        </View>
        <View style={styles.pills}>
          {LANGUAGES.map((l) => (
            <Pressable
              key={l.text}
              testID={`settings-language-${l.value ? 'ar' : 'en'}`}
              accessibilityRole="button"
              accessibilityState={{ selected: l.value === rtl }}
              onPress={() => onLanguagePress(l.value)}
              style={[styles.pill, l.value === rtl ? styles.pillOn : styles.pillOff]}
            >
              <Text style={[styles.pillText, l.value === rtl && styles.pillTextOn]}>{l.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

// The photo and the percentage come from the store, which the profile screen updates.
export default observer(SettingsScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
  },
  photo: { width: 70, height: 70, borderRadius: 35, backgroundColor: colors.lightYellow },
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

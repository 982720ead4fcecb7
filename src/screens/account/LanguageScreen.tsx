/*
 * Offers English and Arabic as two buttons and turns the choice into a layout direction. A tap
 * hands the row's rtl flag to onButtonPressed, which stores the name of the screen to resume at
 * and then asks for the restart. What is passed on is the direction, not a language code, so the
 * direction stands for the language here.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Button } from '../../components/Button';
import { StatusBar } from 'expo-status-bar';
import { colors, customFontFamily } from '../../components/theme';
import { setLayoutDirectionAndRestart } from '../../platform/direction';
import { Storage } from '../../services/Storage';
import { KEY } from '../../services/storageNames';
import { languageNames } from './languageTexts';
import type { OnboardingScreenProps } from '../../navigation/routes';

type LanguageRow = { name: string; source: ImageSourcePropType; rtl: boolean };

// The first screen of a new installation: its own pictures only, to keep its bundle small.
const logo = require('../../assets/intro/logo.png') as ImageSourcePropType;

/**
 * Names serve as React keys and the direction decides the test id, so both have to stay unique
 * across the rows. A second right-to-left language would share the id "language-ar" and call
 * onPress with the same value as Arabic.
 */
const LANGUAGES: readonly LanguageRow[] = [
  { name: languageNames.english, source: require('../../assets/flags/english.png') as ImageSourcePropType, rtl: false },
  { name: languageNames.arabic, source: require('../../assets/flags/arabic.png') as ImageSourcePropType, rtl: true },
];

/** Records where onboarding resumes, then restarts in the chosen direction, also when it is the current one. */
export async function onButtonPressed(rtl: boolean): Promise<void> {
  // Any truthy stored value counts as seen. On a new installation nothing is stored, so the path
  // becomes "SlidingIntro"; after the intro it becomes "Registration".
  const introSeen = await Storage.GetKey(KEY.slidingIntro);
  await Storage.SetKey(KEY.path, introSeen ? 'Registration' : 'SlidingIntro');
  // Comes last and after an awaited write, because the resume point has to be in storage before
  // the restart. If reading or writing storage rejects, this line is not reached and the app keeps
  // running in its present direction.
  await setLayoutDirectionAndRestart(rtl);
}

type ButtonProps = { item: LanguageRow; onPress(rtl: boolean): void };

export function LanguageButton({ item, onPress }: ButtonProps) {
  return (
    <Button
      look="plain"
      testID={`language-${item.rtl ? 'ar' : 'en'}`}
      accessibilityLabel={item.name}
      onPress={() => onPress(item.rtl)}
      style={styles.button}
    >
      <Image source={item.source} style={styles.flag} resizeMode="contain" />
      <Text style={styles.name}>{item.name}</Text>
    </Button>
  );
}

/**
 * Has no state of its own: the effect of a tap shows after the restart. The handler drops the
 * promise with void because onPress expects no result.
 */
export default function LanguageScreen(_props: OnboardingScreenProps<'Language'>) {
  return (
    <View style={styles.screen} testID="language-screen">
      <StatusBar style="dark" />
      <View style={styles.half}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      </View>
      <View style={styles.half}>
        {LANGUAGES.map((item) => (
          <LanguageButton key={item.name} item={item} onPress={(rtl) => void onButtonPressed(rtl)} />
        ))}
      </View>
    </View>
  );
}

/**
 * The radius of 27 is half the height of 54, which gives the buttons fully round ends; change the
 * two together. marginStart keeps the gap between flag and name in both directions.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 140, height: 140 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '70%',
    height: 54,
    borderRadius: 27,
    borderWidth: 1,
    borderColor: colors.mainYellow,
    paddingHorizontal: 20,
    marginVertical: 10,
  },
  flag: { width: 36, height: 24 },
  name: { ...customFontFamily, color: colors.grey, fontSize: 18, marginStart: 16 },
});

/*
 * Shows the advice page reached by answering yes to the life-threatening question, with a round
 * button that opens the dialer on the emergency number. It keeps no state and loads nothing: the
 * texts follow the layout direction, and a press goes straight to Utils.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../platform/direction';
import { Utils } from '../services/Utils';
import { colors, customFontFamily, customFontFamilyBold } from '../components/theme';
import type { MainScreenProps } from '../navigation/routes';
import { images } from './images';
import { shellTexts } from './texts';
import { textOf } from '../services/texts';

/**
 * One constant feeds the spoken label, the dialer and the printed number, so what is read out,
 * dialled and shown cannot differ. It is a string because it is text in all three places.
 */
const EMERGENCY_NUMBER = '997';

export default function ThreatingQuestionYesScreen(_props: MainScreenProps<'ThreatingQuestionYes'>) {
  // Read once per render and used for every text below. The label's text is a function in either
  // language, so textOf first picks the language and the result is then called with the number.
  const rtl = isRTL();
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.page} testID="threating-question-yes">
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.advice}>{textOf(shellTexts.velmorIsNotSuitableFor, rtl)}</Text>
      <View style={styles.row}>
        <Text style={styles.please}>{textOf(shellTexts.please, rtl)}</Text>
        <Pressable
          testID="dial-emergency"
          accessibilityRole="button"
          accessibilityLabel={textOf(shellTexts.callNumber, rtl)(EMERGENCY_NUMBER)}
          style={styles.call}
          onPress={() => Utils.openDialer(EMERGENCY_NUMBER)}
        >
          <Image source={images.phone} style={styles.phone} tintColor="white" />
        </Pressable>
        <Text style={styles.number}>{EMERGENCY_NUMBER}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * The content grows with flexGrow, so a short page fills the screen and is centred, while a longer
 * one, as with large system fonts, can still scroll. The call button is a circle because its
 * radius, 32, is half its 64 side.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: 'white' },
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 160, height: 160, marginBottom: 24 },
  advice: { fontSize: 20, color: colors.grey, textAlign: 'center', marginBottom: 32, ...customFontFamily },
  row: { flexDirection: 'row', alignItems: 'center' },
  please: { fontSize: 20, color: colors.grey, ...customFontFamily },
  call: {
    width: 64,
    height: 64,
    borderRadius: 32,
    marginHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.mainYellow,
    borderWidth: 4,
    borderColor: 'white',
  },
  phone: { width: 28, height: 28 },
  number: { fontSize: 36, color: 'black', ...customFontFamilyBold },
});

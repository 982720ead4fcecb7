import React, { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { isRTL } from '../platform/direction';
import { Storage } from '../services/Storage';
import { KEY } from '../services/storageNames';
import { colors, customFontFamilyBold } from '../components/theme';
import { AnswerButton, type Answer } from '../components/AnswerButton';
import { navigateTo, navigationRef, resetStackTo } from '../navigation/navigation';
import { notificationEvent } from './pushRouting';
import type { MainScreenProps } from '../navigation/routes';
import { images } from './images';
import { shellTexts } from './texts';
import { textOf } from '../services/texts';

// The direction never changes within a run, so the titles are fixed when this code loads.
const ANSWERS: Answer[] = [
  { title: textOf(shellTexts.yes, isRTL()), value: true },
  { title: textOf(shellTexts.no, isRTL()), value: false },
];

export default function ThreatingQuestionScreen({ navigation }: MainScreenProps<'ThreatingQuestion'>) {
  useEffect(() => {
    // Once per build of the screen (a render may be repeated before it is shown, an effect is not).
    // The listeners outlive the screen and navigate through the container.
    void notificationEvent(navigationRef);
    void Storage.SetKey(KEY.path, 'ThreatingQuestion');
  }, []);

  const onButtonPressed = async (value: boolean) => {
    if (value) {
      navigateTo(navigation, 'ThreatingQuestionYes');
      return;
    }
    const token = await Storage.GetKey(KEY.token);
    if (!token) {
      navigateTo(navigation, 'Registration');
      return;
    }
    resetStackTo(navigation, [{ name: 'Home' }]);
  };

  return (
    <View style={styles.page} testID="threating-question">
      <StatusBar style="dark" />
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.question}>{textOf(shellTexts.isThisALifeThreatening, isRTL())}</Text>
      <View style={styles.answers}>
        {ANSWERS.map((item) => (
          <AnswerButton
            key={String(item.value)}
            item={item}
            onPress={onButtonPressed}
            testID={`answer-${item.value ? 'yes' : 'no'}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 160, height: 160, marginBottom: 24 },
  question: { fontSize: 20, color: colors.grey, textAlign: 'center', marginBottom: 24, ...customFontFamilyBold },
  answers: { flexDirection: 'row', alignSelf: 'stretch' },
});

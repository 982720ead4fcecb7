import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { isRTL } from '../platform/direction';
import { colors, customFontFamilyBold } from '../components/theme';
import { AnswerButton, type Answer } from '../components/AnswerButton';
import { textOf } from '../services/texts';
import { images } from './images';
import { startTexts } from './startTexts';

// The life-threatening question as drawn, without what the answers lead to: the browser's entry draws it
// on a signed-in start before the navigators are in, and the routed screen draws it afterwards.

// The direction never changes within a run, so the titles are fixed when this code loads.
const ANSWERS: Answer[] = [
  { title: textOf(startTexts.yes, isRTL()), value: true },
  { title: textOf(startTexts.no, isRTL()), value: false },
];

type Props = { onAnswer(value: boolean): void; testID: string };

export function ThreatingQuestionView({ onAnswer, testID }: Props) {
  return (
    <View style={styles.page} testID={testID}>
      <StatusBar style="dark" />
      <Image source={images.logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.question}>{textOf(startTexts.isThisALifeThreatening, isRTL())}</Text>
      <View style={styles.answers}>
        {ANSWERS.map((item) => (
          <AnswerButton
            key={String(item.value)}
            item={item}
            onPress={onAnswer}
            testID={`answer-${item.value ? 'yes' : 'no'}`}
          />
        ))}
      </View>
    </View>
  );
}

let early: boolean | undefined;
let answerer: ((value: boolean) => void) | undefined;

/**
 * An answer given on the question the browser's entry drew: carried out by the routed screen, at once when
 * it is there (the entry's copy covers it until the hand-over), else as soon as it comes.
 */
export function answerEarly(value: boolean): void {
  if (answerer) answerer(value);
  else early = value;
}

/** The routed screen takes the answers given on the entry's copy: one given already, then each as it comes. */
export function takeEarlyAnswers(answer: (value: boolean) => void): () => void {
  answerer = answer;
  const given = early;
  early = undefined;
  if (given !== undefined) answer(given);
  return () => {
    if (answerer === answer) answerer = undefined;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 160, height: 160, marginBottom: 24 },
  question: { fontSize: 20, color: colors.grey, textAlign: 'center', marginBottom: 24, ...customFontFamilyBold },
  answers: { flexDirection: 'row', alignSelf: 'stretch' },
});

/*
 * Renders a list of question groups as titled blocks of check rows and keeps no state of its own.
 * Which boxes are ticked comes from the records passed in, and a tap goes out through onAnswer, so
 * a new tick shows once the parent passes changed groups.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CheckRow } from '../../components/CheckRow';
import { colors, customFontFamily, customFontFamilyMedium } from '../../components/theme';
import { recordsOf } from '../../services/answers';
import { pickName } from '../../services/names';
import type { QuestionAnswer, QuestionEntry, QuestionGroup } from '../../services/records';

/**
 * onAnswer gets positions, not ids: group, question, answer. The receiver must look them up in
 * lists of the same order.
 */
type Props = { groups: QuestionGroup[]; rtl: boolean; onAnswer(g: number, q: number, a: number): void };

/**
 * The profile's health questions by group; an answer is chosen by a tap. Texts that are not texts (a
 * malformed record) show empty rather than breaking the form.
 */
export function Questionnaire({ groups, rtl, onAnswer }: Props) {
  // g counts groups without questions too, though they draw nothing: if group 0 is empty, the
  // first visible one reports g = 1. A row is ticked on a strict true, so 1 or 'true' shows as
  // unticked.
  return (
    <View>
      {groups.map((group, g) =>
        recordsOf(group.QuestionData).length ? (
          <View key={g} style={styles.group}>
            <Text style={styles.groupTitle}>{pickName(group, rtl)}</Text>
            {recordsOf<QuestionEntry>(group.QuestionData).map((question, q) => (
              <View key={q} style={styles.question}>
                <Text style={styles.questionText}>{pickName(question, rtl, 'Question')}</Text>
                <View style={styles.answers}>
                  {recordsOf<QuestionAnswer>(question.QuestionAnswers).map((answer, a) => (
                    <CheckRow
                      key={a}
                      testID={`profile-answer-${g}-${q}-${a}`}
                      label={pickName(answer, rtl, 'Answer')}
                      checked={answer.IsTrue === true}
                      onPress={() => onAnswer(g, q, a)}
                    />
                  ))}
                </View>
              </View>
            ))}
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 20 },
  groupTitle: { ...customFontFamilyMedium, fontSize: 16 },
  question: { marginTop: 10 },
  questionText: { ...customFontFamily, fontSize: 14, color: colors.grey },
  answers: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 6 },
});

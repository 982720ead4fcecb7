/*
 * Walks the patient through choosing who receives the service and answering the booking questions,
 * on six pages picked by one number: 0 asks me or family, 1 saved or new person, 2 holds the add
 * form, 3 confirms, 4 lists the saved people and 5 shows the questions. The short path is 0, 3, 5;
 * a saved person takes 0, 1, 4, 3, 5, and adding one ends back on 0. The chosen person is kept
 * here, while an answer goes out through onAnswerPress and shows once the caller's Questions carry
 * it.
 */
import { useRef, useState } from 'react';
import { pickName } from '../../services/names';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { usePeople } from '../../services/query';
import { ageOf, type PersonFormState } from '../../services/booking';
import type { FamilyMember, QuestionGroup } from '../../services/records';
import {
  Button,
  CloseButton,
  colors,
  customFontFamilyBold,
  useRtl,
  useShown,
  useTexts,
  HEIGHT,
} from '../../components';
import { AddPersonSheet } from '../../components/chat';
import { useMarkedRows } from '../../components/useMarkedRows';
import { firstQuestionData } from './doctorChat';
import { doctorChatTexts } from './texts';

type Person = FamilyMember & { active?: boolean };

export interface PatientDetailsSheetProps {
  Questions: readonly QuestionGroup[];
  patientDetails_loading: boolean;
  goToCountryList(): void;
  /**
   * Both indexes count from 0: the question in the list firstQuestionData returns, the answer in
   * that question's QuestionAnswers.
   */
  onAnswerPress(questionIndex: number, answerIndex: number): void;
  onSubmitPress(people: Person[], FamilyMemberID: number, CurrentMedication: string, PatientDescription: string): void;
  onCancelButton(): void;
}

/** Who receives the service and the booking questions; no control of the app opens it. */
export function PatientDetailsSheet(props: PatientDetailsSheetProps) {
  const rtl = useRtl();
  const tx = useTexts(doctorChatTexts);
  // Index into both pages and titles; a page added or moved means changing the two lists and the
  // setPage numbers together.
  const [page, setPage] = useState(0);
  // A failed load is sent again; a reload (after an add) drops the row chosen on the list before.
  const [people, choosePerson] = useMarkedRows(usePeople().data);
  // 0 stands for the patient, which is also the start value; a saved person's own id replaces it
  // when a row is pressed.
  const [FamilyMemberID, setFamilyMemberID] = useState(0);
  // Held in a ref so that a draft change does not render this sheet again, and kept here because
  // AddPersonSheet unmounts when page 2 is left. Cancelling to page 1 and coming back therefore
  // hands the form the same draft.
  const draft = useRef<PersonFormState | undefined>(undefined);
  const shown = useShown();

  // Supplies just the name on the confirm page, where the ends are trimmed: Name 'Ali' without a
  // LastName reads '(Ali)'.
  const chosen = people.find((p) => p.active);
  const questions = firstQuestionData(props.Questions);
  // An empty list counts as answered, because every is true for no items. A question without
  // QuestionAnswers does not, because some is false for none. The result sets the dimming of the
  // buttons on the last page and nothing else.
  const allAnswered = questions.every((q) => (q.QuestionAnswers ?? []).some((a) => a.IsTrue === true));
  // Two buttons in a row. busy is shown on the first and disables the second, so during a running
  // submit the patient cannot step back to another page.
  const pair = (
    first: { label: string; onPress(): void; id: string },
    second?: { label: string; onPress(): void; id: string },
    busy = false,
  ) => (
    <View style={styles.pair}>
      <Button
        label={first.label}
        accessibilityLabel={first.label}
        onPress={first.onPress}
        busy={busy}
        style={styles.half}
        testID={first.id}
      />
      {second ? (
        <Button
          label={second.label}
          accessibilityLabel={second.label}
          onPress={second.onPress}
          look="grey"
          disabled={busy}
          style={styles.half}
          testID={second.id}
        />
      ) : null}
    </View>
  );
  const card = (label: string, onPress: () => void, id: string) => (
    <Button
      look="plain"
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={id}
    >
      <Text style={styles.cardText}>{label}</Text>
    </Button>
  );

  // Functions and not ready elements: the render calls the one for the current page, so the other
  // five are not built.
  const pages = [
    () => (
      <View style={styles.cards}>
        {card(
          tx.me,
          () => {
            // Clears an earlier pick of a family member. The confirm page looks at this id first,
            // so it reads as the patient even while a row in people is still marked.
            setFamilyMemberID(0);
            setPage(3);
          },
          'details-me',
        )}
        {card(tx.familyMember, () => setPage(1), 'details-family')}
      </View>
    ),
    () => (
      <View style={styles.cards}>
        {card(tx.savedPeople, () => setPage(4), 'details-saved')}
        {card(tx.addNew, () => setPage(2), 'details-add-new')}
      </View>
    ),
    () => (
      <AddPersonSheet
        rtl={rtl}
        draft={draft.current}
        onDraftChange={(d) => {
          draft.current = d;
        }}
        onPickCountry={props.goToCountryList}
        onAdded={() => {
          // The add finishes at some later time, when the sheet may already be closed; the page
          // changes only while it is still shown.
          if (shown.current) setPage(0);
        }}
        onCancel={() => setPage(1)}
      />
    ),
    () => (
      <View>
        <Text style={styles.center} testID="details-recipient">
          {`(${FamilyMemberID === 0 ? tx.me : `${chosen?.Name ?? ''} ${chosen?.LastName ?? ''}`.trim()})`}
        </Text>
        {pair(
          { label: tx.confirm, onPress: () => setPage(5), id: 'details-confirm' },
          { label: tx.back, onPress: () => setPage(0), id: 'details-back' },
        )}
      </View>
    ),
    () => (
      <View>
        <ScrollView style={styles.list}>
          {people.map((p, i) => (
            <Button
              look="plain"
              key={p.FamilyMemberID}
              style={[styles.row, p.active && styles.activeRow]}
              onPress={() => {
                // Mark and id have to change together: the confirm page takes the name from the
                // marked row, while the submit sends FamilyMemberID. Pressing the row of id 5
                // marks it and stores 5.
                choosePerson(i);
                setFamilyMemberID(p.FamilyMemberID);
              }}
              accessibilityLabel={`${p.Name} ${p.LastName ?? ''}`}
              testID={`recipient-${p.FamilyMemberID}`}
            >
              <Text numberOfLines={1} style={styles.rowName}>{`${p.Name} ${p.LastName ?? ''}`}</Text>
              <Text style={styles.pill}>{pickName(p, rtl, 'RelationshipTypeName')}</Text>
              <Text style={styles.pill}>{`${p.BirthDate ? ageOf(p.BirthDate) || 0 : 0} ${tx.years}`}</Text>
            </Button>
          ))}
        </ScrollView>
        {pair(
          { label: tx.select, onPress: () => setPage(3), id: 'details-select' },
          { label: tx.back, onPress: () => setPage(0), id: 'details-list-back' },
        )}
      </View>
    ),
    () => (
      <View>
        <ScrollView style={styles.list}>
          {questions.map((q, qi) => (
            <View key={qi} style={styles.question}>
              <Text style={styles.questionText}>{`${pickName(q, rtl, 'Question')}*`}</Text>
              <View style={styles.answers}>
                {(q.QuestionAnswers ?? []).map((a, ai) => (
                  <Button
                    look="plain"
                    key={ai}
                    style={[styles.answer, { backgroundColor: a.IsTrue ? colors.successGreen : colors.mainYellow }]}
                    onPress={() => props.onAnswerPress(qi, ai)}
                    accessibilityLabel={pickName(a, rtl, 'Answer')}
                    testID={`answer-${qi}-${ai}`}
                  >
                    <Text style={styles.answerText}>{pickName(a, rtl, 'Answer')}</Text>
                  </Button>
                ))}
              </View>
            </View>
          ))}
        </ScrollView>
        <View style={!allAnswered && styles.dim}>
          {pair(
            {
              label: tx.select,
              // The sheet has no inputs for medication or description, so both go out as empty
              // strings.
              onPress: () => props.onSubmitPress(people, FamilyMemberID, '', ''),
              id: 'details-submit',
            },
            { label: tx.back, onPress: () => setPage(0), id: 'details-questions-back' },
            props.patientDetails_loading,
          )}
        </View>
      </View>
    ),
  ];
  const titles = [tx.serviceRecipient, tx.serviceRecipient, tx.details, tx.confirmRecipient, tx.selectRecipient, ''];
  return (
    <View style={styles.cover} testID="patient-details">
      <View style={styles.panel}>
        <CloseButton onPress={props.onCancelButton} testID="details-close" />
        {titles[page] ? <Text style={styles.title}>{titles[page]}</Text> : null}
        {pages[page]()}
      </View>
    </View>
  );
}

/**
 * The list may take half of HEIGHT and the panel all but 80 of it, which leaves room for the
 * buttons under a long list: at a HEIGHT of 800 that is 400 inside 720.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 4,
    backgroundColor: 'rgba(0,0,0,0.2)',
    justifyContent: 'center',
    padding: 15,
  },
  panel: {
    backgroundColor: 'white',
    borderTopWidth: 4,
    borderTopColor: colors.mainYellow,
    padding: 16,
    maxHeight: HEIGHT - 80,
  },
  title: { ...customFontFamilyBold, fontSize: 16, textAlign: 'center', marginBottom: 12 },
  cards: { flexDirection: 'row', gap: 10 },
  card: { flex: 1, borderRadius: 8, borderWidth: 1, borderColor: colors.lightGrey, padding: 18, alignItems: 'center' },
  cardText: { ...customFontFamilyBold, color: colors.grey },
  center: { textAlign: 'center', marginVertical: 12 },
  pair: { flexDirection: 'row', gap: 8, marginTop: 12 },
  half: { flex: 1 },
  list: { maxHeight: HEIGHT / 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 10, borderRadius: 8, backgroundColor: 'white' },
  activeRow: { backgroundColor: colors.mainYellow },
  rowName: { flex: 1 },
  pill: { backgroundColor: colors.lightGrey, color: colors.grey, paddingHorizontal: 8, borderRadius: 10 },
  question: { marginBottom: 10 },
  questionText: { ...customFontFamilyBold },
  answers: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  answer: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  answerText: { color: 'white' },
  dim: { opacity: 0.6 },
});

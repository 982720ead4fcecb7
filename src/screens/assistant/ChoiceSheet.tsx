/*
 * Draws a list of rows to choose from, with a Yes and a No button under it. The sheet keeps no
 * choice of its own: a row press is only reported, and the active flag on the rows passed in draws
 * the check and lets Yes answer. The row text comes from the label and isAddRow callbacks, so one
 * sheet serves any row type with the optional active flag.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button, MarkDisc, colors, customFontFamily, customFontFamilyBold, useTexts } from '../../components';
import { assistantTexts } from './texts';

export interface ChoiceRow {
  /**
   * Left out means not active. Several rows may carry it, as the sheet does not enforce a single
   * choice.
   */
  active?: boolean;
}

export interface ChoiceSheetProps<T extends ChoiceRow> {
  rows: readonly T[];
  label: (row: T) => string;
  /** Add rows draw "Add New" with a plus. */
  isAddRow?: (row: T) => boolean;
  /**
   * Called for add rows too, so the handler has to tell them apart. Nothing changes on screen
   * until the parent passes new rows.
   */
  onRowPress: (index: number, row: T) => void;
  /** Called only with an active row; "Yes" does nothing while none is. */
  onAnswer: (yes: boolean) => void;
  rtl: boolean;
  testID: string;
}

/** Whether "Yes" may answer: a row is active. */
export function canAnswerYes(rows: readonly ChoiceRow[]): boolean {
  // An empty list gives false, so Yes is ignored there too; No needs no active row.
  return rows.some((r) => r.active === true);
}

/** The location, people and speciality lists of the chat's steps. */
export function ChoiceSheet<T extends ChoiceRow>({
  rows,
  label,
  isAddRow,
  onRowPress,
  onAnswer,
  rtl,
  testID,
}: ChoiceSheetProps<T>) {
  const tx = useTexts(assistantTexts);
  // ChoiceRow promises no id, so the list positions serve as keys.
  return (
    <View style={styles.box} testID={testID}>
      <FlatList
        style={styles.list}
        data={rows as T[]}
        keyExtractor={(_r, i) => String(i)}
        ItemSeparatorComponent={() => <View style={styles.separator} />}
        renderItem={({ item, index }) => {
          // Without isAddRow no row counts as an add row. For an add row label is not called, so
          // that row may lack the data label reads.
          const add = isAddRow?.(item) ?? false;
          const text = add ? tx.addNew : label(item);
          return (
            <Button
              look="plain"
              style={styles.row}
              onPress={() => onRowPress(index, item)}
              testID={`${testID}-row-${index}`}
              accessibilityLabel={text}
              accessibilityState={{ selected: item.active === true }}
            >
              <Text style={[styles.text, rtl && styles.rtl]} numberOfLines={1}>
                {text}
              </Text>
              {add ? <MarkDisc mark="plus" colour="mainYellow" size={20} /> : null}
              {item.active ? <MarkDisc mark="check" colour="successGreen" size={20} /> : null}
            </Button>
          );
        }}
      />
      <View style={styles.buttons}>
        <Button
          look="plain"
          style={[styles.button, styles.yes]}
          testID={`${testID}-yes`}
          accessibilityLabel={tx.yes}
          onPress={() => {
            // The check happens on press and the button keeps its normal look, so a press with no
            // active row is simply ignored.
            if (canAnswerYes(rows)) onAnswer(true);
          }}
        >
          <Text style={[styles.buttonText, styles.yesText]}>{tx.yes}</Text>
        </Button>
        <Button
          look="plain"
          style={[styles.button, styles.no]}
          testID={`${testID}-no`}
          accessibilityLabel={tx.no}
          onPress={() => onAnswer(false)}
        >
          <Text style={styles.buttonText}>{tx.no}</Text>
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderTopWidth: 3, borderTopColor: colors.mainYellow },
  list: { maxHeight: 500 },
  separator: { height: 1, backgroundColor: colors.lightGrey },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 14, gap: 8 },
  text: { ...customFontFamily, flex: 1, fontSize: 15, color: 'black', textAlign: 'left' },
  rtl: { textAlign: 'right' },
  buttons: { flexDirection: 'row', gap: 10, padding: 10 },
  button: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  yes: { backgroundColor: colors.mainYellow },
  no: { backgroundColor: colors.lightGrey },
  buttonText: { ...customFontFamilyBold, fontSize: 15, color: colors.grey },
  yesText: { color: 'white' },
});

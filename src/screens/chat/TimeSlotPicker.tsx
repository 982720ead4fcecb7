/*
 * Shows the doctor's free slots one group at a time, either inline or in a modal over the chat.
 * The picker keeps no state: the owner passes the groups and the index of the shown one, the
 * arrows and slots report presses, and the view changes when the owner passes new props. The modal
 * hands the same props through and adds the ways to close without picking.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pickName } from '../../services/names';
import { textOf } from '../../services/texts';
import type { DisplaySlotGroup } from '../../services/chat';
import {
  Button,
  CloseButton,
  ModalFrame,
  ModalPanel,
  colors,
  customFontFamilyMedium,
  icons,
  useRtl,
  useTexts,
  type ModalSheetSettings,
} from '../../components';
import { doctorChatTexts } from './texts';

export interface TimeSlotPickerProps {
  TimeSlots: readonly DisplaySlotGroup[];
  /**
   * An index with no group behind it, as with an empty TimeSlots, shows the noTimeSlots text and
   * no slots.
   */
  ActiveTimeSlotIndex: number;
  onNextPreviousPress(direction: 'previous' | 'next'): void;
  /**
   * The index counts within the shown group, slots already selected included: with the first of
   * two selected, a press on the other reports 1.
   */
  onSlotPress(index: number): void;
}

/** Today's free slots of the doctor, one group at a time. */
export function TimeSlotPicker({
  TimeSlots,
  ActiveTimeSlotIndex,
  onNextPreviousPress,
  onSlotPress,
}: TimeSlotPickerProps) {
  const rtl = useRtl();
  const tx = useTexts(doctorChatTexts);
  const group = TimeSlots[ActiveTimeSlotIndex];
  const label = group ? pickName(group, rtl) : tx.noTimeSlots;
  // The one arrow picture points back; "next" turns it round, and right-to-left turns both.
  const turned = (direction: 'previous' | 'next') => (direction === 'next') !== rtl;
  // A hidden arrow leaves an empty box of the same size, so the label keeps its width and place
  // when an end of the list is reached.
  const arrow = (direction: 'previous' | 'next', shown: boolean) =>
    shown ? (
      <Button
        look="plain"
        style={[styles.arrow, styles.arrowShown]}
        onPress={() => onNextPreviousPress(direction)}
        accessibilityLabel={direction === 'next' ? tx.next : tx.previous}
        testID={`slots-${direction}`}
      >
        <Image source={icons.backArrow} style={[styles.arrowIcon, turned(direction) && styles.mirrored]} />
      </Button>
    ) : (
      <View style={styles.arrow} />
    );
  // Of three groups, index 0 shows the next arrow alone, 1 shows both and 2 the previous one
  // alone. Selected slots give null inside map and are not filtered out first, because that would
  // renumber the others and onSlotPress would report the wrong one.
  return (
    <View testID="time-slot-picker">
      <View style={styles.row}>
        {arrow('previous', TimeSlots.length > 0 && ActiveTimeSlotIndex !== 0)}
        <Text style={styles.label} testID="slots-label">
          {label}
        </Text>
        {arrow('next', ActiveTimeSlotIndex < TimeSlots.length - 1)}
      </View>
      <ScrollView horizontal contentContainerStyle={styles.slots}>
        {(group?.slots ?? []).map((slot, i) =>
          (slot as { IsSelected?: boolean }).IsSelected ? null : (
            <Button
              look="plain"
              key={`${String(slot.ManPowerSlotID)}-${i}`}
              style={styles.pill}
              onPress={() => onSlotPress(i)}
              accessibilityLabel={textOf(slot.From, rtl)}
              testID={`slot-${i}`}
            >
              <Text style={styles.pillText}>{textOf(slot.From, rtl)}</Text>
            </Button>
          ),
        )}
      </ScrollView>
    </View>
  );
}

export interface TimeSlotPickerModalProps extends TimeSlotPickerProps, ModalSheetSettings {
  /** Closes without a pick: the close control, the backdrop, a downward swipe and the system back. */
  onCancelPress(): void;
}

/** The picker over the chat, as "Change" on the doctor's proposal opens it; the patient may leave without a pick. */
export function TimeSlotPickerModal({
  TimeSlots,
  ActiveTimeSlotIndex,
  onNextPreviousPress,
  onSlotPress,
  onCancelPress,
  ...sheet
}: TimeSlotPickerModalProps) {
  // The close handlers stand before the spread, so a handler of the same name in sheet replaces
  // the one set here; the close button keeps onCancelPress in any case.
  return (
    <ModalFrame
      testID="slots-modal"
      swipeDirection="down"
      onSwipeComplete={onCancelPress}
      onBackdropPress={onCancelPress}
      onBackButtonPress={onCancelPress}
      {...sheet}
    >
      <ModalPanel style={styles.panel}>
        <CloseButton onPress={onCancelPress} testID="slots-close" />
        <TimeSlotPicker
          TimeSlots={TimeSlots}
          ActiveTimeSlotIndex={ActiveTimeSlotIndex}
          onNextPreviousPress={onNextPreviousPress}
          onSlotPress={onSlotPress}
        />
      </ModalPanel>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  arrow: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  arrowShown: { backgroundColor: colors.superLightGrey },
  arrowIcon: { width: 14, height: 14, tintColor: colors.mainYellow, resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
  label: {
    flex: 1,
    textAlign: 'center',
    backgroundColor: colors.mainYellow,
    color: 'white',
    paddingVertical: 6,
    borderRadius: 6,
    ...customFontFamilyMedium,
  },
  slots: { gap: 6, paddingVertical: 8 },
  pill: { backgroundColor: colors.lightGrey, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 6 },
  pillText: { color: colors.grey },
});

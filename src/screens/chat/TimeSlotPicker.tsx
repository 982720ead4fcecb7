import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { DisplaySlotGroup } from '../../services/chat';
import { colors, customFontFamilyMedium, useRtl, useTexts } from '../../components';
import { doctorChatTexts } from './texts';

export interface TimeSlotPickerProps {
  TimeSlots: readonly DisplaySlotGroup[];
  ActiveTimeSlotIndex: number;
  onNextPreviousPress(direction: 'previous' | 'next'): void;
  onSlotPress(index: number): void;
}

/** Today's free slots, one group at a time; no control of the app opens it. */
export function TimeSlotPicker({
  TimeSlots,
  ActiveTimeSlotIndex,
  onNextPreviousPress,
  onSlotPress,
}: TimeSlotPickerProps) {
  const rtl = useRtl();
  const tx = useTexts(doctorChatTexts);
  const group = TimeSlots[ActiveTimeSlotIndex];
  const label = group ? String((rtl ? group.NameAr : group.NameEn) ?? '') : tx.noTimeSlots;
  const arrow = (direction: 'previous' | 'next', shown: boolean) =>
    shown ? (
      <Pressable
        style={styles.arrow}
        onPress={() => onNextPreviousPress(direction)}
        accessibilityRole="button"
        accessibilityLabel={direction === 'next' ? tx.next : tx.previous}
        testID={`slots-${direction}`}
      >
        <Text style={[styles.arrowText, rtl && styles.mirrored]}>{direction === 'next' ? '›' : '‹'}</Text>
      </Pressable>
    ) : (
      <View style={styles.arrow} />
    );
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
            <Pressable
              key={`${String(slot.ManPowerSlotID)}-${i}`}
              style={styles.pill}
              onPress={() => onSlotPress(i)}
              accessibilityRole="button"
              accessibilityLabel={rtl ? slot.From.ar : slot.From.en}
              testID={`slot-${i}`}
            >
              <Text style={styles.pillText}>{rtl ? slot.From.ar : slot.From.en}</Text>
            </Pressable>
          ),
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  arrow: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  arrowText: { fontSize: 24, color: colors.mainYellow },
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

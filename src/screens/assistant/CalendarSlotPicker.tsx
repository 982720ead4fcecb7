import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import { colors, customFontFamily, customFontFamilyMedium, WIDTH } from '../../components';
import type { ShownSlot } from '../../services/booking';
import { textOf } from '../../services/texts';

export interface CalendarSlotPickerProps {
  TimeSlots: readonly ShownSlot[];
  CalendarSelectedDate: Date;
  onDateSelected: (date: Date) => void;
  onCalendarSlotPress: (index: number, slot: ShownSlot) => void;
  disabled: boolean;
  rtl: boolean;
  /** Today, for tests. */
  now?: Date;
}

export const STRIP_DAYS = 14;

/** The days the strip offers: today and the following ones; no earlier day can be chosen. */
export function stripDays(now: Date, count = STRIP_DAYS): Date[] {
  const start = dayjs(now).startOf('day');
  return Array.from({ length: count }, (_v, i) => start.add(i, 'day').toDate());
}

export const CalendarSlotPicker = memo(function CalendarSlotPicker(props: CalendarSlotPickerProps) {
  const { rtl, disabled } = props;
  const selected = dayjs(props.CalendarSelectedDate).format('YYYY-MM-DD');
  return (
    <View testID="slot-picker">
      <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
        {stripDays(props.now ?? new Date()).map((day) => {
          const d = dayjs(day).locale(rtl ? 'ar' : 'en');
          const id = d.format('YYYY-MM-DD');
          return (
            <Pressable
              key={id}
              style={styles.day}
              testID={`slot-day-${id}`}
              accessibilityRole="button"
              accessibilityLabel={d.format('dddd D MMMM')}
              onPress={() => props.onDateSelected(day)}
            >
              <Text style={styles.dayName}>{d.format('ddd')}</Text>
              <Text style={styles.dayNumber}>{dayjs(day).format('D')}</Text>
              {id === selected ? <View style={styles.dot} /> : <View style={styles.noDot} />}
            </Pressable>
          );
        })}
      </ScrollView>
      {props.TimeSlots.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.pills}>
          {props.TimeSlots.map((slot, index) => {
            const label = textOf(slot.timeFrom, rtl);
            return (
              <Pressable
                key={`${index}:${slot.From}`}
                style={[styles.pill, disabled && styles.disabled]}
                disabled={disabled}
                testID={`slot-pill-${index}`}
                accessibilityRole="button"
                accessibilityLabel={label}
                accessibilityState={{ disabled }}
                onPress={() => props.onCalendarSlotPress(index, slot)}
              >
                <Text style={styles.pillText}>{label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: { width: WIDTH - 60, height: 90, backgroundColor: colors.lightYellow, marginTop: 8, borderRadius: 6 },
  stripContent: { alignItems: 'center', paddingHorizontal: 4 },
  day: { width: 44, alignItems: 'center', paddingVertical: 8 },
  dayName: { ...customFontFamily, fontSize: 11, color: colors.grey },
  dayNumber: { ...customFontFamilyMedium, fontSize: 16, color: 'black' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.mainYellow, marginTop: 4 },
  noDot: { width: 6, height: 6, marginTop: 4 },
  pills: { gap: 8, paddingVertical: 8 },
  pill: { backgroundColor: colors.lightGrey, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  pillText: { ...customFontFamilyMedium, fontSize: 13, color: 'black' },
});

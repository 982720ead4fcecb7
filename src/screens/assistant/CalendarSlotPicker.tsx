/*
 * Lets the patient pick a day from a seven-day strip and, when slots are given, a time from a row
 * of pills below it. The only state kept here is the page, counted in weeks from today; the chosen
 * day and the slots come in as props, and presses are reported through the two callbacks. Paging
 * changes which days show without selecting one. Days are compared as YYYY-MM-DD text, so the time
 * of day in CalendarSelectedDate does not matter.
 */
import { memo, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en-ca';
import { icons } from '../../assets/icons';
import { Button, colors, customFontFamily, customFontFamilyMedium, useTexts, WIDTH } from '../../components';
import type { ShownSlot } from '../../services/booking';
import { textOf } from '../../services/texts';
import { assistantTexts } from './texts';

export interface CalendarSlotPickerProps {
  TimeSlots: readonly ShownSlot[];
  CalendarSelectedDate: Date;
  onDateSelected: (date: Date) => void;
  /**
   * The index is the slot's position in TimeSlots as passed in.
   */
  onCalendarSlotPress: (index: number, slot: ShownSlot) => void;
  /**
   * Blocks the pills only; the days and arrows stay usable, so another date can still be chosen.
   */
  disabled: boolean;
  rtl: boolean;
  /** Today, for tests. */
  now?: Date;
}

/** Days the strip shows at once; the arrows move by as many. */
export const STRIP_DAYS = 7;

/** The strip's days from today plus `from` days on; no earlier day can be chosen. */
export function stripDays(now: Date, count = STRIP_DAYS, from = 0): Date[] {
  // Cuts now to local midnight and then adds calendar days: 5 January at 15:30 with from = 7
  // starts at 12 January, 00:00. A negative from counts as 0, which keeps past days out.
  const start = dayjs(now).startOf('day').add(Math.max(0, from), 'day');
  return Array.from({ length: count }, (_v, i) => start.add(i, 'day').toDate());
}

/**
 * Each locale named here needs its dayjs import at the top; dayjs keeps the current locale when
 * asked for one it has not loaded.
 */
export const stripLocale = (rtl: boolean) => (rtl ? 'ar' : 'en-ca');

export const CalendarSlotPicker = memo(function CalendarSlotPicker(props: CalendarSlotPickerProps) {
  const { rtl, disabled } = props;
  const tx = useTexts(assistantTexts);
  // Weeks after today's; there is no last one.
  const [page, setPage] = useState(0);
  const selected = dayjs(props.CalendarSelectedDate).format('YYYY-MM-DD');
  const locale = stripLocale(rtl);
  // Today is read again on each render, so a strip left open past midnight moves on with its next
  // redraw. Page 2 starts 14 days after today.
  const days = stripDays(props.now ?? new Date(), STRIP_DAYS, page * STRIP_DAYS);
  // Draws either arrow from one picture. Left to right, "previous" is mirrored and "next" is not;
  // right to left it is the other way round.
  const arrow = (direction: 'previous' | 'next') => {
    const previous = direction === 'previous';
    // Page 0 begins with today, so there is nothing to go back to; the Math.max in onPress holds
    // the same limit on the state itself.
    const blocked = previous && page === 0;
    // The picture points to the end edge: the previous arrow points to the start edge.
    const mirrored = previous !== rtl;
    return (
      <Button
        look="plain"
        style={[styles.arrow, blocked && styles.blocked]}
        disabled={blocked}
        testID={`slot-${direction}`}
        accessibilityLabel={previous ? tx.previousWeek : tx.nextWeek}
        onPress={() => setPage((p) => Math.max(0, p + (previous ? -1 : 1)))}
      >
        <Image source={icons.rightArrowOutline} style={[styles.arrowIcon, mirrored && styles.mirrored]} />
      </Button>
    );
  };
  // The heading takes its month from the first day shown: a strip from 29 January to 4 February
  // reads January. The pill row is left out while TimeSlots is empty.
  return (
    <View testID="slot-picker">
      <View style={styles.strip} testID="slot-strip">
        <Text style={styles.month} numberOfLines={1}>
          {dayjs(days[0]).locale(locale).format('MMMM YYYY')}
        </Text>
        <View style={styles.week}>
          {arrow('previous')}
          {days.map((day) => {
            // The locale sits on this copy only; the plain Date in day is what onDateSelected
            // receives.
            const d = dayjs(day).locale(locale);
            // Keeps its Latin digits under the Arabic locale as well, so it can be compared with
            // selected and used in the testID.
            const id = d.format('YYYY-MM-DD');
            return (
              <Button
                look="plain"
                key={id}
                style={styles.day}
                testID={`slot-day-${id}`}
                accessibilityLabel={d.format('dddd D MMMM')}
                accessibilityState={{ selected: id === selected }}
                onPress={() => props.onDateSelected(day)}
              >
                <Text style={styles.dayName} numberOfLines={1}>
                  {d.format('ddd')}
                </Text>
                <Text style={styles.dayNumber}>{d.format('D')}</Text>
                <View style={[styles.dot, id === selected && styles.selected]} />
              </Button>
            );
          })}
          {arrow('next')}
        </View>
      </View>
      {props.TimeSlots.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.pills} style={styles.pillRow}>
          {props.TimeSlots.map((slot, index) => {
            const label = textOf(slot.timeFrom, rtl);
            // The index in the key keeps two slots with the same From apart.
            return (
              <Button
                look="plain"
                key={`${index}:${slot.From}`}
                style={[styles.pill, disabled && styles.disabled]}
                disabled={disabled}
                testID={`slot-pill-${index}`}
                accessibilityLabel={label}
                onPress={() => props.onCalendarSlotPress(index, slot)}
              >
                <Text style={styles.pillText}>{label}</Text>
              </Button>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
});

// The bubble's own padding is 10: the strip reaches its edges and no further.
const BUBBLE_PADDING = 10;

const styles = StyleSheet.create({
  strip: {
    width: WIDTH - 60,
    height: 90,
    marginHorizontal: -BUBBLE_PADDING,
    marginTop: 8,
    backgroundColor: colors.lightYellow,
    borderRadius: 6,
    paddingVertical: 6,
    justifyContent: 'space-between',
  },
  month: { ...customFontFamilyMedium, fontSize: 12, color: colors.grey, textAlign: 'center' },
  week: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 26, height: 44, alignItems: 'center', justifyContent: 'center' },
  arrowIcon: { width: 18, height: 18, tintColor: colors.grey },
  mirrored: { transform: [{ scaleX: -1 }] },
  blocked: { opacity: 0.3 },
  day: { flex: 1, minWidth: 0, alignItems: 'center' },
  dayName: { ...customFontFamily, fontSize: 11, color: colors.grey },
  dayNumber: { ...customFontFamilyMedium, fontSize: 16, color: 'black' },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 3 },
  selected: { backgroundColor: colors.mainYellow },
  pillRow: { maxWidth: WIDTH - 80 },
  pills: { gap: 8, paddingVertical: 8 },
  pill: { backgroundColor: colors.lightGrey, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  pillText: { ...customFontFamilyMedium, fontSize: 13, color: 'black' },
});

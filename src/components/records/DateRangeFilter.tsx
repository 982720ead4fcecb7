/*
 * Keeps a From and To date range for a list and draws the controls that change it. The hook owns
 * the state and the component only shows it, handing presses and picked dates back to the hook.
 * Chips work out From by counting from To, while the picker sets From directly. Either way the new
 * range goes straight to the host's load callback as well as into state, so the host need not wait
 * for the next render.
 */
import React, { useState } from 'react';
import { useTexts } from '../useTexts';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import { isRTL } from '../../platform/direction';
import { serverDate } from '../../services/dates';
import { chipFrom, initialRange, rangeLabel, type RangeChip } from '../../services/dateRange';
import type { DateRange } from '../../services/records';
import { DatePicker, closesOnChange } from '../pickers';
import { colors, customFontFamily } from '../theme';
import { nextFrame } from '../useShown';
import { rangeTexts } from './texts';

export interface DateRangeState {
  range: DateRange;
  chip: RangeChip;
  /**
   * The date the picker opens at, and the one a refresh returns to. Picking a date moves it;
   * pressing a chip does not.
   */
  pickerValue: Date;
  pickerOpen: boolean;
  onChip(chip: RangeChip): void;
  /**
   * Undefined stands for a dismissed dialog: nothing is loaded and the range stays.
   */
  onPick(date: Date | undefined): void;
  /** Pull-to-refresh: From goes back to the picker's date. */
  refresh(): void;
  togglePicker(): void;
}

/**
 * The range of one host screen, fixed at its creation; every chip, pick and pull calls `load`, `changed`
 * false when it left the range as it was (a host reading through a query then reloads it by hand).
 */
export function useDateRange(load: (range: DateRange, changed: boolean) => void): DateRangeState {
  // The initializer runs on the first render only, so the range and the picker's starting date
  // come from the same moment, and To keeps its value even if the screen stays open past midnight.
  const [initial] = useState(() => initialRange(new Date()));
  const to = initial.range.To;
  const [from, setFrom] = useState(initial.range.From);
  // 2 is the chip labelled monthly in CHIPS, so that one is highlighted at the start.
  const [chip, setChip] = useState<RangeChip>(2);
  const [pickerValue, setPickerValue] = useState(initial.pickerValue);
  const [pickerOpen, setPickerOpen] = useState(false);

  const onPick = (date: Date | undefined) => {
    // Comes before the check for a missing date, so that a dismissed Android dialog also clears
    // the open flag. On other platforms the picker stays open until the From field is pressed
    // again.
    if (closesOnChange) setPickerOpen(false);
    if (!date) return;
    const next = serverDate(date);
    setPickerValue(date);
    setFrom(next);
    // State set above is not readable until the next render, so the new From is passed by hand,
    // and `from` here is still the old one. Picking the day already shown therefore gives changed
    // as false.
    load({ From: next, To: to }, next !== from);
  };

  return {
    range: { From: from, To: to },
    chip,
    pickerValue,
    pickerOpen,
    onChip: (c) =>
      nextFrame(() => {
        // Counted from the fixed To rather than from the current From, so pressing chips one after
        // another does not add up.
        const next = chipFrom(to, c);
        setFrom(next);
        setChip(c);
        load({ From: next, To: to }, next !== from);
      }),
    onPick,
    // Takes the same path as a pick, so load is called even when nothing moved. A pull straight
    // after a pick reports changed as false; after a chip that moved From elsewhere, it reports
    // true.
    refresh: () => onPick(pickerValue),
    // The updater form flips the latest value, so two quick taps cancel out instead of both acting
    // on the same stale one.
    togglePicker: () => nextFrame(() => setPickerOpen((open) => !open)),
  };
}

/**
 * Drawn in this order. The number is what the hook receives and what the test id ends with; the
 * text is a key into the translated texts.
 */
const CHIPS: { chip: RangeChip; text: keyof typeof rangeTexts }[] = [
  { chip: 0, text: 'daily' },
  { chip: 1, text: 'weekly' },
  { chip: 2, text: 'monthly' },
];

export interface DateRangeFilterProps {
  filter: DateRangeState;
  /** A load is under way: the chips take no presses. */
  refreshing: boolean;
}

/** Range chips, the From date with its picker and the fixed To date, above a dated list. */
export function DateRangeFilter({ filter, refreshing }: DateRangeFilterProps) {
  const rtl = isRTL();
  const t = useTexts(rangeTexts);
  // One string serves as both the visible text and the button's spoken label, so the two cannot
  // drift apart.
  const fromText = `${t.from} ${rangeLabel(filter.range.From, rtl)}`;
  const toText = `${t.to} ${rangeLabel(filter.range.To, rtl)}`;
  return (
    <View style={styles.box} testID="date-range">
      <View style={styles.chips}>
        {CHIPS.map(({ chip, text }) => {
          const active = filter.chip === chip;
          return (
            <Pressable
              key={chip}
              testID={`range-chip-${chip}`}
              accessibilityRole="button"
              accessibilityLabel={t[text]}
              accessibilityState={{ selected: active, disabled: refreshing }}
              disabled={refreshing}
              onPress={() => filter.onChip(chip)}
              style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
            >
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{t[text]}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.dates}>
        <Pressable
          testID="range-from"
          accessibilityRole="button"
          accessibilityLabel={fromText}
          onPress={filter.togglePicker}
        >
          <View style={styles.dateRow}>
            <Text style={styles.date}>{fromText}</Text>
            <Image source={icons.calendar} style={styles.calendar} />
          </View>
        </Pressable>
        <View style={styles.dateRow}>
          <Text style={styles.date} testID="range-to">
            {toText}
          </Text>
          <Image source={icons.calendar} style={styles.calendar} />
        </View>
      </View>
      {filter.pickerOpen ? (
        <DatePicker
          testID="range-picker"
          value={filter.pickerValue}
          maximumDate={new Date()}
          onChange={filter.onPick}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, paddingTop: 15, backgroundColor: 'white' },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipActive: { backgroundColor: colors.mainYellow },
  chipIdle: { backgroundColor: colors.superLightGrey },
  chipText: { ...customFontFamily, color: 'black' },
  chipTextActive: { color: 'white' },
  dates: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 12 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { ...customFontFamily, color: colors.grey },
  calendar: { width: 16, height: 16, tintColor: colors.grey },
});

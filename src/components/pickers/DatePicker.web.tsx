import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { isRTL } from '../../platform/direction';
import { colors } from '../theme';
import type { DatePickerProps } from './types';

type CalendarProps = Omit<DatePickerProps, 'testID'>;

// The calendar library (with lodash and tailwind-merge) is a chunk of its own, fetched when a picker first opens.
const Calendar = React.lazy(() =>
  import('react-native-ui-datepicker').then(({ default: DateTimePicker, useDefaultStyles }) => ({
    default: function Calendar({ value, maximumDate, minimumDate, onChange }: CalendarProps) {
      const defaults = useDefaultStyles();
      return (
        <DateTimePicker
          mode="single"
          date={value}
          maxDate={maximumDate}
          minDate={minimumDate}
          locale={isRTL() ? 'ar' : 'en'}
          numerals="latn"
          styles={{
            ...defaults,
            selected: { backgroundColor: colors.mainYellow },
            selected_label: { color: 'white' },
            today: { borderColor: colors.mainYellow, borderWidth: 1 },
          }}
          onChange={({ date }) => {
            if (date) onChange(dayjs(date).toDate());
          }}
        />
      );
    },
  })),
);

/** The browser has no native picker in React Native: an inline calendar with month and year choice. */
export function DatePicker({ testID = 'date-picker', ...calendar }: DatePickerProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Suspense fallback={null}>
        <Calendar {...calendar} />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    padding: 8,
    marginVertical: 8,
  },
});

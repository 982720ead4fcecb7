import React from 'react';
import { StyleSheet, View } from 'react-native';
import DateTimePicker, { useDefaultStyles } from 'react-native-ui-datepicker';
import dayjs from 'dayjs';
import { isRTL } from '../../platform/direction';
import { colors } from '../theme';
import type { DatePickerProps } from './types';

/** The browser has no native picker in React Native: an inline calendar with month and year choice. */
export function DatePicker({ value, maximumDate, minimumDate, onChange, testID = 'date-picker' }: DatePickerProps) {
  const defaults = useDefaultStyles();
  return (
    <View style={styles.box} testID={testID}>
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

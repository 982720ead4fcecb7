import React from 'react';
import { Platform } from 'react-native';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import type { DatePickerProps } from './types';

/** The phone's own date picker: a dialog on Android, a spinner on iPhones. Dates only. */
export function DatePicker({ value, maximumDate, minimumDate, onChange, testID = 'date-picker' }: DatePickerProps) {
  const handle = (event: DateTimePickerEvent, date?: Date) => {
    if (Platform.OS === 'android' && event.type !== 'set') return onChange(undefined);
    onChange(date);
  };
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      display="spinner"
      value={value}
      maximumDate={maximumDate}
      minimumDate={minimumDate}
      onChange={handle}
    />
  );
}

import React from 'react';
import { Platform } from 'react-native';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

export interface TimePickerProps {
  value: Date;
  /** Each change: the chosen time, or undefined when the Android dialog was dismissed. */
  onChange(date: Date | undefined): void;
  testID?: string;
}

/** The phone's own time picker: a dialog on Android, a spinner on iPhones. */
export function TimePicker({ value, onChange, testID = 'time-picker' }: TimePickerProps) {
  const handle = (event: DateTimePickerEvent, date?: Date) => {
    if (Platform.OS === 'android' && event.type !== 'set') return onChange(undefined);
    onChange(date);
  };
  return <DateTimePicker testID={testID} mode="time" display="spinner" value={value} onChange={handle} />;
}

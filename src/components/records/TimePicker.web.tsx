/*
 * Draws an HTML time input through React.createElement. The input shows value as HH:MM, and an
 * edit hands onChange a copy of value with the new hour and minute.
 */
import React from 'react';
import { View } from 'react-native';
import type { TimePickerProps } from './TimePicker';

const two = (n: number) => String(n).padStart(2, '0');

/** The browser's own time input; every change reports a time on the picker's day. */
export function TimePicker({ value, onChange, testID = 'time-picker' }: TimePickerProps) {
  return (
    <View style={{ marginVertical: 8 }}>
      {React.createElement('input', {
        type: 'time',
        'data-testid': testID,
        'aria-label': 'time',
        value: `${two(value.getHours())}:${two(value.getMinutes())}`,
        style: { fontSize: 18, padding: 8, border: '1px solid #E0E0E0', borderRadius: 5 },
        onChange: (e: { target: { value: string } }) => {
          const [h, m] = e.target.value.split(':').map(Number);
          // A cleared input splits into a single part, so m is undefined and nothing is reported.
          if (!Number.isFinite(h) || !Number.isFinite(m)) return;
          // Changing value itself would alter the caller's Date in place.
          const next = new Date(value);
          next.setHours(h, m, 0, 0);
          onChange(next);
        },
      })}
    </View>
  );
}

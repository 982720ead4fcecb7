import { useState } from 'react';
import { closesOnChange } from './DatePickerField';

/**
 * The open state and value of a date-of-birth picker: it opens at the date picked last (`start` at first),
 * offers no day after today, and reports each picked date; a dismissed dialog changes nothing.
 */
export function useBirthDatePicker(start: () => Date, onPick: (date: Date) => void) {
  const [open, setOpen] = useState(false);
  const [value, setValue] = useState(start);
  return {
    open,
    value,
    maximumDate: new Date(),
    onToggle: () => setOpen((o) => !o),
    onChange: (date: Date | undefined) => {
      // Android's dialog is gone after any answer; the iPhone's wheel stays until the field is tapped again.
      if (closesOnChange) setOpen(false);
      if (!date) return;
      setValue(date);
      onPick(date);
    },
  };
}

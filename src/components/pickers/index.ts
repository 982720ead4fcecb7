export { DatePicker } from './DatePicker';
export type { DatePickerProps } from './types';
export { DatePickerField, closesOnChange, type DatePickerFieldProps } from './DatePickerField';
export { PopupMenu, type PopupMenuProps } from './PopupMenu';

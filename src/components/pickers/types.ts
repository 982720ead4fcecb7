export interface DatePickerProps {
  /** The date the picker shows when it opens. */
  value: Date;
  maximumDate?: Date;
  minimumDate?: Date;
  /**
   * Each change: the chosen date, or undefined when the dialog was dismissed without one.
   * On Android the dialog has closed by then; elsewhere the picker stays until its owner hides it.
   */
  onChange(date: Date | undefined): void;
  testID?: string;
}

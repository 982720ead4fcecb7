import React from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { TextField } from '../small/TextField';
import { colors } from '../theme';
import { DatePicker } from './DatePicker';

export interface DatePickerFieldProps {
  /** The date as shown in the field, or empty. */
  text: string;
  placeholder: string;
  open: boolean;
  /** A tap on the field: the owner opens or closes the picker. */
  onToggle(): void;
  /** Where the picker starts. */
  value: Date;
  maximumDate?: Date;
  minimumDate?: Date;
  /** A chosen date, or undefined for a dismissed dialog; on Android the owner closes the picker first. */
  onChange(date: Date | undefined): void;
  icon?: ImageSourcePropType;
  testID?: string;
}

/** A read-only field that opens the date picker below it (the phone's dialog on Android). */
export function DatePickerField({
  text,
  placeholder,
  open,
  onToggle,
  value,
  maximumDate,
  minimumDate,
  onChange,
  icon,
  testID = 'date-field',
}: DatePickerFieldProps) {
  return (
    <View>
      <Pressable onPress={onToggle} testID={testID} accessibilityRole="button" accessibilityLabel={placeholder}>
        <View pointerEvents="none">
          <TextField value={text} placeholder={placeholder} editable={false} style={styles.field} />
        </View>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
      </Pressable>
      {open ? (
        <DatePicker
          testID={`${testID}-picker`}
          value={value}
          maximumDate={maximumDate}
          minimumDate={minimumDate}
          onChange={onChange}
        />
      ) : null}
    </View>
  );
}

export const closesOnChange = Platform.OS === 'android';

const styles = StyleSheet.create({
  field: { color: colors.grey, paddingEnd: 40 },
  icon: { position: 'absolute', end: 10, top: 20, width: 20, height: 20, tintColor: colors.grey },
});

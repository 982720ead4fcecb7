import React, { type ReactNode } from 'react';
import { Image, Platform, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, customFontFamily } from '../theme';
import { isRTL } from '../../platform/direction';
import { DatePicker } from './DatePicker';

export interface DatePickerFieldProps {
  /** The date as shown in the field, or empty. */
  text: string;
  placeholder: string;
  /** What a screen reader calls the field; the placeholder when the field has no label of its own. */
  label?: string;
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
  /** Shares the field's row (half each); the open picker then takes the whole width under both. */
  beside?: ReactNode;
  testID?: string;
}

/** A read-only field that opens the date picker below it (the phone's dialog on Android). */
export function DatePickerField({
  text,
  placeholder,
  label,
  open,
  onToggle,
  value,
  maximumDate,
  minimumDate,
  onChange,
  icon,
  beside,
  testID = 'date-field',
}: DatePickerFieldProps) {
  const field = (
    <Pressable
      onPress={onToggle}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? placeholder}
      style={beside ? styles.half : undefined}
    >
      {/* Drawn like a text field but no input: a control inside the button would be a second, nested one. */}
      <View style={styles.field}>
        <Text
          style={[styles.text, text ? styles.value : styles.placeholder, isRTL() ? styles.rtl : styles.ltr]}
          numberOfLines={1}
          testID={`${testID}-text`}
        >
          {text || placeholder}
        </Text>
      </View>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
    </Pressable>
  );
  return (
    <View>
      {beside ? (
        <View style={styles.row}>
          {field}
          <View style={styles.half}>{beside}</View>
        </View>
      ) : (
        field
      )}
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
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, minWidth: 0 },
  field: {
    height: 40,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    paddingStart: Platform.OS === 'android' ? 5 : 10,
    paddingEnd: 40,
    backgroundColor: colors.superLightGrey,
    marginVertical: 10,
  },
  text: { ...customFontFamily, fontSize: 14 },
  value: { color: 'black' },
  placeholder: { color: colors.grey },
  rtl: { textAlign: 'right' },
  ltr: { textAlign: 'left' },
  icon: { position: 'absolute', end: 10, top: 20, width: 20, height: 20, tintColor: colors.grey },
});

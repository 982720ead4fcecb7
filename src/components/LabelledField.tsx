import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { TextField, type TextFieldProps } from './small/TextField';
import { customFontFamilyMedium } from './theme';

export type LabelledFieldProps = TextFieldProps & { label: string; testID: string };

/** A text field under its label; the label is its placeholder and its name for screen readers too. */
export function LabelledField({ label, ...field }: LabelledFieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <TextField accessibilityLabel={label} placeholder={label} {...field} />
    </>
  );
}

/** A form's label over a control that is not a text field. */
export function FieldLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: { ...customFontFamilyMedium, fontSize: 14, marginTop: 8 },
});

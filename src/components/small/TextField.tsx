import React from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { isRTL } from '../../platform/direction';
import { colors, customFontFamily } from '../theme';

export interface TextFieldProps extends TextInputProps {
  /** Receives the input's handle, so a form can move the focus. */
  refProp?: React.Ref<TextInput>;
}

export function TextField({ refProp, style, autoCorrect = false, ...rest }: TextFieldProps) {
  const rtl = isRTL();
  return (
    <TextInput
      ref={refProp}
      autoCorrect={autoCorrect}
      {...rest}
      // Arabic input keeps the platform font: the Latin fragment would not cover it well.
      style={[styles.base, rtl ? styles.rtl : [styles.ltr, customFontFamily], style]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    height: 40,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    padding: Platform.OS === 'android' ? 5 : 10,
    backgroundColor: colors.superLightGrey,
    marginVertical: 10,
  },
  rtl: { textAlign: 'right' },
  ltr: { textAlign: 'left' },
});

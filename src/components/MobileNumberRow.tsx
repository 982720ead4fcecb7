import React from 'react';
import { Image, StyleSheet, Text, View, type ReturnKeyTypeOptions } from 'react-native';
import { icons } from '../assets/icons';
import { PERSON_FIELD_MAX } from '../services/booking';
import { Button } from './Button';
import { Loader } from './small/Loader';
import { TextField } from './small/TextField';
import { colors, customFontFamily, hitslop } from './theme';

export type MobileNumberRowProps = {
  /** "+" and the calling code; empty while no country is known, when a spinner stands in for it. */
  code?: string;
  onPickCountry(): void;
  number: string;
  onChangeNumber(number: string): void;
  codeLabel: string;
  numberLabel?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  codeTestID: string;
  numberTestID: string;
};

/** A mobile number after its calling code, the code's box opening the country list; left to right in both layouts. */
export function MobileNumberRow(props: MobileNumberRowProps) {
  return (
    <View style={styles.row}>
      <Button
        look="plain"
        style={styles.code}
        hitSlop={hitslop}
        testID={props.codeTestID}
        accessibilityLabel={props.codeLabel}
        onPress={props.onPickCountry}
      >
        {props.code ? (
          <View style={styles.codeContent}>
            <Text style={styles.codeText}>{props.code}</Text>
            <Image source={icons.downArrow} style={styles.arrow} />
          </View>
        ) : (
          <Loader color={colors.mainYellow} />
        )}
      </Button>
      <TextField
        testID={props.numberTestID}
        accessibilityLabel={props.numberLabel}
        placeholder="9876543210"
        keyboardType="phone-pad"
        maxLength={PERSON_FIELD_MAX}
        returnKeyType={props.returnKeyType}
        value={props.number}
        onChangeText={props.onChangeNumber}
        style={styles.number}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, direction: 'ltr' },
  // Level with the number field, whose own margins space the form's rows.
  code: {
    height: 40,
    marginVertical: 10,
    minWidth: 70,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeContent: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  codeText: { ...customFontFamily, color: 'black' },
  arrow: { width: 14, height: 14, tintColor: colors.grey },
  // A browser's input is as wide as its size attribute unless it may shrink.
  number: { flex: 1, minWidth: 0 },
});

/*
 * Draws a titled text field with a minus button beside the title. The text lives with the caller:
 * each edit goes out through onChangeName and has to come back as `name`, or the field will not
 * keep it. The form holds no state of its own, so unmounting it loses nothing.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import { isRTL } from '../../platform/direction';
import { TextField } from '../../components/small/TextField';
import { colors, customFontFamilyMedium } from '../../components/theme';
import { useTexts } from '../../components/useTexts';
import { addressTexts } from './texts';

type Props = {
  name: string;
  onChangeName(name: string): void;
  /**
   * Only reports the press on the minus; the caller decides whether to unmount the form and what
   * becomes of the typed name.
   */
  onClose(): void;
  /**
   * Goes on the outermost view, so the caller can set margins without touching the inner layout.
   */
  style?: StyleProp<ViewStyle>;
};

/** The name field of the address being added or changed, with a control to fold the form away. */
export function AddressNameForm({ name, onChangeName, onClose, style }: Props) {
  // Aligns the typed text by layout direction, so a Latin name in a right-to-left layout still
  // sits on the right.
  const rtl = isRTL();
  const t = useTexts(addressTexts);
  return (
    <View testID="address-form" style={style}>
      <View style={styles.formHead}>
        <Text style={styles.formTitle}>{`${t.formTitle}:`}</Text>
        <Button
          look="plain"
          testID="address-form-close"
          accessibilityLabel={t.closeForm}
          hitSlop={10}
          style={styles.minusBadge}
          onPress={onClose}
        >
          <Image source={icons.minus} style={styles.minus} />
        </Button>
      </View>
      <View style={styles.nameRow}>
        <TextField
          testID="address-name"
          value={name}
          placeholder={t.name}
          onChangeText={onChangeName}
          style={[styles.name, { textAlign: rtl ? 'right' : 'left' }]}
        />
        <Image source={icons.edit} style={styles.nameMark} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  formHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  formTitle: { ...customFontFamilyMedium, flex: 1 },
  minusBadge: { padding: 4 },
  minus: { width: 20, height: 20, tintColor: colors.mainYellow },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  nameMark: { width: 20, height: 20, tintColor: colors.grey },
});

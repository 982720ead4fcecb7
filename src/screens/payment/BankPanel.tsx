/*
 * Shows the bank picture and four read-only fields of the checkout's bank record, two of them with
 * a copy button. The rows are rebuilt from `checkout` on each render, so details that arrive late
 * fill in by themselves, and until then the placeholders stand in their place.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, ServerImage, TextField, colors, hitslop, icons } from '../../components';
import { copyWithToast } from '../../components/invoice/invoiceFile';
import { checkoutStyles, type CheckoutViewProps } from './checkoutView';

/** The account a bank transfer goes to, with the numbers a patient types elsewhere made copyable. */
export function BankPanel({ checkout }: CheckoutViewProps) {
  // `bank` is undefined until the payment methods have loaded, hence the optional reads below.
  const { t, bank } = checkout;
  // Each `id` ends up in the test ids, so 'iban' gives bank-iban and copy-iban, which the screen's
  // tests look up. Only the two numbers get a copy button.
  const rows: { label: string; value?: string; placeholder: string; copy: boolean; id: string }[] = [
    { label: t.iban, value: bank?.Val_, placeholder: t.ibanPlaceholder, copy: true, id: 'iban' },
    { label: t.accountNumber, value: bank?.AccountNumber, placeholder: t.accountNumber, copy: true, id: 'account' },
    { label: t.bankName, value: bank?.NameOfBank, placeholder: t.bankName, copy: false, id: 'bank' },
    { label: t.companyName, value: bank?.HolderName, placeholder: t.companyName, copy: false, id: 'company' },
  ];
  // A missing value becomes an empty string, which lets the placeholder show, and pressing copy
  // then does nothing, so no empty text reaches the clipboard.
  return (
    <View testID="bank-panel">
      <ServerImage
        path={bank?.Image}
        accessibilityLabel={bank?.NameOfBank ?? t.bankName}
        style={styles.bankPicture}
        contentFit="contain"
        testID="bank-picture"
      />
      {rows.map((row) => (
        <View key={row.id} style={checkoutStyles.field}>
          <Text style={styles.fieldLabel}>{row.label}</Text>
          <View style={styles.copyRow}>
            <TextField
              style={[checkoutStyles.input, checkoutStyles.flex]}
              value={row.value ?? ''}
              editable={false}
              placeholder={row.placeholder}
              accessibilityLabel={row.label}
              testID={`bank-${row.id}`}
            />
            {row.copy ? (
              <Button
                look="plain"
                onPress={() => row.value && void copyWithToast(row.value)}
                hitSlop={hitslop}
                accessibilityLabel={`${t.copy} ${row.label}`}
                testID={`copy-${row.id}`}
                style={styles.copy}
              >
                <Image source={icons.copy} style={styles.copyIcon} />
              </Button>
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fieldLabel: { color: colors.grey, marginBottom: 4 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copy: { padding: 6 },
  copyIcon: { width: 18, height: 18, tintColor: colors.grey },
  bankPicture: { width: 150, height: 50, alignSelf: 'center', marginBottom: 12 },
});

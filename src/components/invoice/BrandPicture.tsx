/*
 * Draws a small bordered badge for an invoice brand. MASTER becomes two overlapping coloured
 * circles, while the other brands become a short word in their own colour. Label, word and colour
 * come from tables keyed by InvoiceBrand, so a brand added to that type fails type checking until
 * each table has an entry.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { InvoiceBrand } from './invoiceRules';

// Drawn badges stand in for the card schemes' and payment ways' pictures.
export function BrandPicture({ brand }: { brand: InvoiceBrand }) {
  return (
    <View style={styles.badge} testID={`invoice-brand-${brand}`} accessibilityLabel={LABELS[brand]}>
      {brand === 'MASTER' ? (
        <View style={styles.circles}>
          <View style={[styles.circle, { backgroundColor: '#eb001b' }]} />
          <View style={[styles.circle, styles.overlap, { backgroundColor: '#f79e1b' }]} />
        </View>
      ) : (
        <Text style={[styles.word, WORD_STYLES[brand]]}>{WORDS[brand]}</Text>
      )}
    </View>
  );
}

const LABELS: Record<InvoiceBrand, string> = {
  VISA: 'Visa',
  MASTER: 'Mastercard',
  MADA: 'mada',
  COD: 'Cash on delivery',
  BANKTRANSFER: 'Bank transfer',
};

/**
 * MASTER is empty because its branch draws the circles and never reads this table; the Record type
 * still demands the entry.
 */
const WORDS: Record<InvoiceBrand, string> = {
  VISA: 'VISA',
  MASTER: '',
  MADA: 'mada',
  COD: 'COD',
  BANKTRANSFER: 'BANK',
};

const styles = StyleSheet.create({
  badge: {
    width: 64,
    height: 40,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  word: { fontSize: 16, fontWeight: 'bold', fontStyle: 'italic' },
  circles: { flexDirection: 'row' },
  circle: { width: 20, height: 20, borderRadius: 10 },
  overlap: { marginStart: -8, opacity: 0.9 },
});

/**
 * Applied after styles.word, so fontStyle 'normal' cancels the shared italic; VISA omits it and
 * stays italic.
 */
const WORD_STYLES: Record<InvoiceBrand, { color: string; fontStyle?: 'normal' }> = {
  VISA: { color: '#1a1f71' },
  MASTER: { color: 'black' },
  // Darker than the schemes' own hues, so the drawn names keep a readable contrast on white.
  MADA: { color: '#1b6f9c', fontStyle: 'normal' },
  COD: { color: '#18712d', fontStyle: 'normal' },
  BANKTRANSFER: { color: '#606060', fontStyle: 'normal' },
};

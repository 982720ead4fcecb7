import { StyleSheet } from 'react-native';
import { colors } from '../../components';
import type { Checkout } from './useCheckout';

/** Every checkout section reads and drives the one checkout state. */
export type CheckoutViewProps = { checkout: Checkout };

/** Looks the checkout sections share, so a notice or a field reads alike everywhere. */
export const checkoutStyles = StyleSheet.create({
  flex: { flex: 1 },
  notice: { backgroundColor: 'white', borderRadius: 6, padding: 12, marginTop: 12, gap: 10 },
  noticeText: { color: colors.grey, lineHeight: 20 },
  field: { marginBottom: 10 },
  input: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 10, height: 40 },
});

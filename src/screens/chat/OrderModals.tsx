/*
 * Draws the chat's order dialogs: answering an add-on request, paying for an approved time and
 * reopening an order. They hold no state; the caller passes the data, the handlers and the frame
 * settings, and a press goes straight back to the caller. Each puts its texts above a ButtonPair
 * inside a ModalFrame and spreads the remaining props over the frame last, so a setting of the
 * same name given by the caller wins. Prices pass through formatAmount with the layout direction.
 */
import { StyleSheet, Text, View } from 'react-native';
import { formatAmount } from '../../services/amounts';
import {
  Button,
  CloseButton,
  ModalFrame,
  ModalPanel,
  colors,
  customFontFamilyBold,
  customFontFamilyMedium,
  useRtl,
  useTexts,
  type ModalSheetSettings,
} from '../../components';
import { addonPrice } from './doctorChat';
import { doctorChatTexts } from './texts';

/**
 * Keeps a label and its value on one line: an ordinary space after the colon would allow a wrap
 * there.
 */
const NBSP = '\u00a0';

/**
 * Reads one field of an untyped record as text for display. A record that is not an object, and a
 * field that is undefined or null, give an empty string; other values go through String, so a
 * price of 0 shows as '0' and does not vanish.
 */
const field = (record: unknown, name: string): string => {
  const v = record && typeof record === 'object' ? (record as Record<string, unknown>)[name] : undefined;
  return v === undefined || v === null ? '' : String(v);
};

interface PairButton {
  label: string;
  onPress(): void;
  busy?: boolean;
  testID: string;
}

/** The modals' two answers side by side: the first on grey, the second (when given) on the brand colour. */
function ButtonPair({ first, second }: { first: PairButton; second?: PairButton }) {
  // The look follows the position: index 0 is grey even when it stands alone, and with flex 1 the
  // single button then fills the row.
  return (
    <View style={styles.pair}>
      {(second ? [first, second] : [first]).map((b, i) => (
        <Button
          key={b.testID}
          label={b.label}
          accessibilityLabel={b.label}
          look={i === 0 ? 'grey' : 'brand'}
          busy={b.busy}
          onPress={b.onPress}
          style={styles.half}
          testID={b.testID}
        />
      ))}
    </View>
  );
}

export interface AddonRequestModalProps extends ModalSheetSettings {
  /**
   * Left unknown, so its fields are reached through field and addonPrice and not directly.
   */
  item: unknown;
  reject_loading?: boolean;
  accept_loading?: boolean;
  onRejectPress(): void;
  onAcceptPress(): void;
  onCancelPress(): void;
}

/** The doctor's add-on request with REJECT and ACCEPT. */
export function AddonRequestModal({
  item,
  reject_loading,
  accept_loading,
  onRejectPress,
  onAcceptPress,
  onCancelPress,
  ...sheet
}: AddonRequestModalProps) {
  const tx = useTexts(doctorChatTexts);
  const rtl = useRtl();
  const align = rtl ? styles.rtl : styles.ltr;
  // The text to show, taken from the raw field, so a price that cannot be accepted is still passed
  // on for display. Whether it can be accepted is judged by addonPrice, compared with undefined
  // because 0 is a valid price and would fail a plain truth test.
  const price = field(item, 'AddonPrice');
  // The checkout could not charge any other price: no ACCEPT that leads nowhere.
  const acceptable = addonPrice(item) !== undefined;
  return (
    <ModalFrame testID="addon-modal" swipeDirection="down" onBackdropPress={onCancelPress} {...sheet}>
      <ModalPanel>
        <CloseButton onPress={onCancelPress} testID="addon-close" />
        <Text style={styles.title}>{tx.addonTitle}</Text>
        <Text style={[styles.label, align]} testID="addon-name-label">
          {tx.addonName}
        </Text>
        <Text style={[styles.value, align]} testID="addon-name">
          {field(item, 'GeneralServiceAddonName')}
        </Text>
        <Text style={[styles.label, align]}>{tx.comment}</Text>
        <Text style={[styles.value, align]} testID="addon-comment">
          {field(item, 'Comment')}
        </Text>
        <Text style={[styles.label, align]}>{tx.price}</Text>
        <Text style={[styles.value, align]} testID="addon-price">
          {formatAmount(price, rtl, 'saudiRiyal')}
        </Text>
      </ModalPanel>
      <ButtonPair
        first={{ label: tx.reject, onPress: onRejectPress, busy: reject_loading, testID: 'addon-reject' }}
        second={
          acceptable
            ? { label: tx.accept, onPress: onAcceptPress, busy: accept_loading, testID: 'addon-accept' }
            : undefined
        }
      />
    </ModalFrame>
  );
}

export interface OrderPaymentModalProps extends ModalSheetSettings {
  BookingID: number;
  TotalPrice?: number;
  loading?: boolean;
  onContinuePress(): void;
  onCancelOrderPress(): void;
  onCancelButton(): void;
}

/** The total price of a time the patient approved, with "Cancel Order" and "Continue" to the payment. */
export function OrderPaymentModal({
  BookingID,
  TotalPrice,
  loading,
  onContinuePress,
  onCancelOrderPress,
  onCancelButton,
  ...sheet
}: OrderPaymentModalProps) {
  const tx = useTexts(doctorChatTexts);
  const rtl = useRtl();
  const align = rtl ? styles.rtl : styles.ltr;
  // toFixed(2) turns 150 into '150.00' and 12.5 into '12.50' before formatting. An absent, NaN or
  // infinite total becomes '0', since toFixed on undefined would throw and NaN would go on as the
  // text 'NaN'.
  const amount = typeof TotalPrice === 'number' && Number.isFinite(TotalPrice) ? TotalPrice.toFixed(2) : '0';
  return (
    <ModalFrame testID="payment-modal" onBackdropPress={onCancelButton} {...sheet}>
      <ModalPanel>
        <CloseButton onPress={onCancelButton} testID="payment-close" />
        {/* English in both layouts: aligned by the layout, not by its letters, like the total under it. */}
        <Text style={[styles.line, align]} testID="payment-booking">
          {`Booking ID:${NBSP}`}
          <Text style={styles.medium}>{`#${BookingID}`}</Text>
        </Text>
        <Text style={[styles.line, align]} testID="payment-total">
          {`${tx.totalPrice}:${NBSP}`}
          <Text style={styles.medium}>{formatAmount(amount, rtl, 'saudiRiyal')}</Text>
        </Text>
      </ModalPanel>
      <ButtonPair
        first={{ label: tx.cancelOrder, onPress: onCancelOrderPress, testID: 'payment-cancel-order' }}
        second={{ label: tx.continue, onPress: onContinuePress, busy: loading, testID: 'payment-continue' }}
      />
    </ModalFrame>
  );
}

export interface ReopenOrderModalProps extends ModalSheetSettings {
  TotalPrice?: number;
  onCancelButtonPress(): void;
  onContinueButtonPress(): void;
}

/** "Reopen Order" with the price; no control of the app opens it. */
export function ReopenOrderModal({
  TotalPrice,
  onCancelButtonPress,
  onContinueButtonPress,
  ...sheet
}: ReopenOrderModalProps) {
  const tx = useTexts(doctorChatTexts);
  const rtl = useRtl();
  // This dialog sets neither a backdrop handler nor a close button, unlike the two above; its own
  // handlers are the two buttons.
  return (
    <ModalFrame testID="reopen-modal" swipeDirection="down" {...sheet}>
      <View style={styles.reopen}>
        <Text style={styles.title}>{tx.reopenTitle}</Text>
        <Text style={styles.label}>{tx.price}</Text>
        <Text style={styles.value}>{formatAmount(TotalPrice, rtl, 'saudiRiyal')}</Text>
      </View>
      <ButtonPair
        first={{ label: tx.reopenCancel, onPress: onCancelButtonPress, testID: 'reopen-cancel' }}
        second={{ label: tx.continue, onPress: onContinueButtonPress, testID: 'reopen-continue' }}
      />
    </ModalFrame>
  );
}

/**
 * alignSelf 'stretch' makes a text take the full width of its panel; without it the textAlign of
 * ltr and rtl would have no visible effect on a text as narrow as its words. half gives both
 * buttons the same flex, so they share the row equally.
 */
const styles = StyleSheet.create({
  title: { ...customFontFamilyBold, fontSize: 16, color: 'black', marginBottom: 10 },
  label: { ...customFontFamilyMedium, color: colors.grey, alignSelf: 'stretch', marginTop: 8 },
  value: { color: 'black', alignSelf: 'stretch' },
  line: { color: 'black', alignSelf: 'stretch', marginTop: 6 },
  medium: { ...customFontFamilyMedium },
  pair: { flexDirection: 'row', gap: 8, marginTop: 10 },
  half: { flex: 1 },
  ltr: { textAlign: 'left' },
  rtl: { textAlign: 'right' },
  reopen: { backgroundColor: 'white', borderRadius: 6, padding: 20, alignItems: 'center' },
});

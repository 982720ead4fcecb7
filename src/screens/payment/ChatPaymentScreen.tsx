import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AlertModal, Button, ConfirmModal, FormPage, PleaseWaitOverlay, colors, icons, useRtl } from '../../components';
import type { MainScreenProps } from '../../navigation';
import { BankPanel } from './BankPanel';
import { checkoutStyles, type CheckoutViewProps } from './checkoutView';
import { CouponModal } from './CouponModal';
import { ApplePayForm, CardForm } from './PaymentForms';
import { PaymentMethodTiles } from './PaymentMethodTiles';
import { CouponRow, PriceSummary } from './PriceSummary';
import { useCheckout } from './useCheckout';

type Props = MainScreenProps<'ChatPayment'>;

export function ChatPaymentScreen({ navigation, route }: Props) {
  const rtl = useRtl();
  const checkout = useCheckout(route.params ?? {}, { rtl, goBack: () => navigation.goBack() });
  const { t, loading } = checkout;
  const alert = (
    <AlertModal
      isVisible={!!checkout.alert}
      alertMessage={checkout.alert?.message}
      alertType={checkout.alert?.type}
      onCancelPress={checkout.closeAlert}
      onSwipeComplete={checkout.closeAlert}
    />
  );
  // A payment this screen does not serve: nothing to choose, only the refusal.
  if (!checkout.PaymentType) {
    return (
      <View style={styles.screen} testID="chat-payment">
        {alert}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="chat-payment">
      <FormPage testID="chat-payment-page" style={styles.page} contentStyle={styles.content}>
        <PaymentMethodTiles checkout={checkout} />
        {checkout.held && !checkout.kept ? <ProcessingNotice checkout={checkout} /> : null}
        {checkout.kept ? (
          <Text style={[checkoutStyles.notice, checkoutStyles.noticeText]} testID="payment-kept">
            {t.keptReason}
          </Text>
        ) : null}
        <PriceSummary checkout={checkout} />
        {checkout.kept ? null : <CouponRow checkout={checkout} />}
        {checkout.cardPage ? <CardForm checkout={checkout} html={checkout.cardPage} /> : null}
        {checkout.isApplePay && !checkout.kept ? <ApplePayForm checkout={checkout} /> : null}
        {!checkout.active && !checkout.kept ? <BankPanel checkout={checkout} /> : null}
        {checkout.isCash && !checkout.kept ? (
          <Text style={styles.cash} testID="cash-panel">
            {t.cashFirst}
            {'\n\n'}
            {t.cashSecond}
          </Text>
        ) : null}
      </FormPage>
      {checkout.kept ? (
        <Bar label={t.retryRecord} onPress={checkout.retryKept} testID="payment-retry" />
      ) : checkout.showConfirm ? (
        <Bar
          label={checkout.active ? t.confirmPayment : t.getInvoice}
          onPress={() => checkout.setShowSubmitModal(true)}
          testID="payment-confirm"
        />
      ) : null}
      {checkout.isApplePay && !checkout.kept ? (
        <Button
          look="plain"
          style={styles.applePay}
          onPress={checkout.onApplePaySubmit}
          accessibilityLabel={t.applePay}
          testID="apple-pay-button"
        >
          <Text style={styles.applePayText}> Pay</Text>
        </Button>
      ) : null}
      {loading ? <PleaseWaitOverlay /> : null}
      <CouponModal
        isVisible={checkout.showCouponModal}
        coupons={checkout.coupons}
        t={t}
        onCancelPress={() => checkout.setShowCouponModal(false)}
        onApplyPress={(c) => void checkout.onSubmitCouponCode(c)}
      />
      {alert}
      <ConfirmModal
        isVisible={checkout.showSubmitModal}
        uri={icons.wallet}
        text={t.confirmPayment}
        leftText={t.confirm}
        rightText={t.cancel}
        onLeftPress={() => void checkout.onSubmit()}
        onRightPress={() => checkout.setShowSubmitModal(false)}
        onCancelPress={() => checkout.setShowSubmitModal(false)}
        onSwipeComplete={() => checkout.setShowSubmitModal(false)}
        loading={loading}
      />
    </View>
  );
}

export default ChatPaymentScreen;

/** A card payment the gateway has not settled: nothing new is paid meanwhile. */
function ProcessingNotice({ checkout }: CheckoutViewProps) {
  const { t } = checkout;
  return (
    <View style={checkoutStyles.notice} testID="payment-processing">
      <Text style={checkoutStyles.noticeText}>{t.stillProcessing}</Text>
      <Button
        label={t.checkAgain}
        accessibilityLabel={t.checkAgain}
        onPress={checkout.checkAgain}
        look="grey"
        testID="payment-check-again"
      />
    </View>
  );
}

function Bar({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return <Button label={label} accessibilityLabel={label} onPress={onPress} style={styles.bar} testID={testID} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.superLightGrey },
  page: { backgroundColor: 'transparent' },
  content: { padding: 16, paddingBottom: 32 },
  cash: { color: colors.grey, lineHeight: 20, backgroundColor: 'white', padding: 12, borderRadius: 6 },
  bar: { borderRadius: 0, minHeight: 52 },
  applePay: {
    alignSelf: 'center',
    width: 250,
    backgroundColor: 'black',
    borderRadius: 6,
    paddingVertical: 12,
    marginVertical: 8,
    alignItems: 'center',
  },
  applePayText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});

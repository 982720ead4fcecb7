import React, { useMemo, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import {
  AlertModal,
  Button,
  ConfirmModal,
  FormPage,
  LabelledField,
  PleaseWaitOverlay,
  ServerImage,
  TextField,
  colors,
  hitslop,
  icons,
  useRtl,
} from '../../components';
import { BrandPicture } from '../../components/invoice/BrandPicture';
import { copyWithToast } from '../../components/invoice/invoiceFile';
import { getHtmlPageView } from '../../platform/webview';
import { GATEWAY_BASE } from '../../services/paymentGateway';
import {
  BILLING_FIELDS,
  couponFigure,
  discountShown,
  twoDecimals,
  type ApplePayBilling,
} from '../../services/paymentRules';
import type { MainScreenProps } from '../../navigation';
import { CouponModal } from './CouponModal';
import { useCheckout, type Checkout } from './useCheckout';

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
        <MethodTiles checkout={checkout} />
        {checkout.held && !checkout.kept ? <ProcessingNotice checkout={checkout} /> : null}
        {checkout.kept ? (
          <Text style={[styles.notice, styles.noticeText]} testID="payment-kept">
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

type Part = { checkout: Checkout };

function MethodTiles({ checkout }: Part) {
  const { methods, activeIndex, t, kept } = checkout;
  return (
    <ScrollView horizontal contentContainerStyle={styles.tiles} showsHorizontalScrollIndicator={false}>
      {methods.map((m, index) => (
        <Tile
          key={m.id}
          label={m.name}
          active={activeIndex === index}
          disabled={!!kept}
          onPress={() => checkout.changeActivePaymentMethod(index)}
          testID={`method-${m.code}`}
        >
          {m.code === 'APPLEPAY' ? <Text style={styles.applePayTile}> Pay</Text> : <BrandPicture brand={m.code} />}
        </Tile>
      ))}
      <Tile
        label={t.bankTransfer}
        active={activeIndex === null}
        disabled={!!kept}
        onPress={checkout.changeActivePaymentToWireTransfer}
        testID="method-BANKTRANSFER"
      >
        <BrandPicture brand="BANKTRANSFER" />
      </Tile>
    </ScrollView>
  );
}

function Tile(props: {
  label: string;
  active: boolean;
  disabled: boolean;
  onPress(): void;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Button
      look="plain"
      onPress={props.onPress}
      disabled={props.disabled}
      hitSlop={hitslop}
      style={[styles.tile, props.active && styles.tileActive]}
      accessibilityLabel={props.label}
      accessibilityState={{ selected: props.active }}
      testID={props.testID}
    >
      {props.children}
      <View style={[styles.tileBar, props.active && styles.tileBarActive]} />
    </Button>
  );
}

function Line({
  label,
  value,
  figure,
  testID,
  band,
}: {
  label: string;
  value: string;
  figure?: string;
  testID: string;
  band?: boolean;
}) {
  return (
    <View style={[styles.line, band && styles.band]}>
      <Text style={styles.lineLabel}>{label} :</Text>
      <Text style={styles.lineValue} testID={testID}>
        {figure ? <Text style={styles.figure}>{figure} </Text> : null}
        {value}
      </Text>
    </View>
  );
}

/** A card payment the gateway has not settled: nothing new is paid meanwhile. */
function ProcessingNotice({ checkout }: Part) {
  const { t } = checkout;
  return (
    <View style={styles.notice} testID="payment-processing">
      <Text style={styles.noticeText}>{t.stillProcessing}</Text>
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

function PriceSummary({ checkout }: Part) {
  const { t, originalPrice, totalPrice, coupon } = checkout;
  return (
    <View style={styles.summary}>
      <Line label={t.subtotal} value={`${t.sar} ${twoDecimals(originalPrice)}`} testID="price-subtotal" />
      <Line
        label={t.discount}
        figure={couponFigure(coupon)}
        value={`${t.sar} ${twoDecimals(discountShown(originalPrice, coupon))}`}
        testID="price-discount"
      />
      <Line label={t.totalCharge} value={`${t.sar} ${twoDecimals(totalPrice)}`} testID="price-total" band />
    </View>
  );
}

function CouponRow({ checkout }: Part) {
  const { t, couponCode, couponValid } = checkout;
  const mark =
    couponValid === 1
      ? { style: styles.markValid, icon: icons.checkMark, label: t.couponValid }
      : couponValid === 0
        ? { style: styles.markRefused, icon: icons.cancel, label: t.couponRefused }
        : { style: styles.markNone, icon: icons.checkMark, label: t.couponNone };
  return (
    <View style={styles.couponRow}>
      <TextField
        style={styles.couponField}
        value={couponCode}
        editable={false}
        placeholder={t.couponPlaceholder}
        accessibilityLabel={t.couponPlaceholder}
        testID="coupon-code"
      />
      <View
        style={[styles.mark, mark.style]}
        accessibilityRole="image"
        accessibilityLabel={mark.label}
        testID={`coupon-mark-${couponValid}`}
      >
        <Image source={mark.icon} style={styles.markIcon} />
      </View>
      <Button
        look="plain"
        onPress={() => checkout.setShowCouponModal(true)}
        style={styles.gift}
        accessibilityLabel={t.giftCode}
        testID="gift-code"
      >
        <Image source={icons.coupon} style={styles.giftIcon} />
        <Text style={styles.giftText}>{t.giftCode}</Text>
      </Button>
    </View>
  );
}

function CardForm({ checkout, html }: Part & { html: string }) {
  const { width } = useWindowDimensions();
  const PageView = useMemo(() => getHtmlPageView(), []);
  return (
    <PageView
      html={html}
      baseUrl={`${GATEWAY_BASE}/`}
      onNavigation={checkout.onNavigation}
      style={{ width, minHeight: width + 40, height: Math.min(width * 2, width + 300), marginHorizontal: -16 }}
      testID="card-form"
      accessibilityLabel={checkout.t.cardForm}
    />
  );
}

function ApplePayForm({ checkout }: Part) {
  const { t, billing } = checkout;
  const refs = useRef<(TextInput | null)[]>([]);
  const limits: Record<keyof ApplePayBilling, number> = {
    givenName: 50,
    surname: 50,
    street1: 50,
    city: 50,
    state: 50,
    country: 2,
    postcode: 10,
  };
  return (
    <View testID="apple-pay-form">
      {BILLING_FIELDS.map((field, i) => (
        <View key={field} style={styles.field}>
          <LabelledField
            label={t[field]}
            refProp={(r: TextInput | null) => {
              refs.current[i] = r;
            }}
            value={billing[field]}
            onChangeText={(v) => checkout.changeApplePayState(field, v)}
            maxLength={limits[field]}
            autoCapitalize={field === 'postcode' ? 'none' : field === 'country' ? 'characters' : 'words'}
            returnKeyType={i === BILLING_FIELDS.length - 1 ? 'done' : 'next'}
            onSubmitEditing={() => refs.current[i + 1]?.focus()}
            style={styles.input}
            testID={`billing-${field}`}
          />
        </View>
      ))}
    </View>
  );
}

function BankPanel({ checkout }: Part) {
  const { t, bank } = checkout;
  const rows: { label: string; value?: string; placeholder: string; copy: boolean; id: string }[] = [
    { label: t.iban, value: bank?.Val_, placeholder: t.ibanPlaceholder, copy: true, id: 'iban' },
    { label: t.accountNumber, value: bank?.AccountNumber, placeholder: t.accountNumber, copy: true, id: 'account' },
    { label: t.bankName, value: bank?.NameOfBank, placeholder: t.bankName, copy: false, id: 'bank' },
    { label: t.companyName, value: bank?.HolderName, placeholder: t.companyName, copy: false, id: 'company' },
  ];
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
        <View key={row.id} style={styles.field}>
          <Text style={styles.fieldLabel}>{row.label}</Text>
          <View style={styles.copyRow}>
            <TextField
              style={[styles.input, styles.flex]}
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

function Bar({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return <Button label={label} accessibilityLabel={label} onPress={onPress} style={styles.bar} testID={testID} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.superLightGrey },
  flex: { flex: 1 },
  page: { backgroundColor: 'transparent' },
  content: { padding: 16, paddingBottom: 32 },
  tiles: { gap: 10, paddingVertical: 8 },
  tile: { padding: 8, borderRadius: 6, backgroundColor: colors.lightGrey, alignItems: 'center' },
  tileActive: { backgroundColor: 'white' },
  tileBar: { marginTop: 6, height: 3, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tileBarActive: { backgroundColor: colors.mainYellow },
  applePayTile: {
    width: 64,
    height: 40,
    textAlign: 'center',
    textAlignVertical: 'center',
    fontWeight: 'bold',
    lineHeight: 40,
    backgroundColor: 'black',
    color: 'white',
    borderRadius: 6,
  },
  notice: { backgroundColor: 'white', borderRadius: 6, padding: 12, marginTop: 12, gap: 10 },
  noticeText: { color: colors.grey, lineHeight: 20 },
  summary: { marginVertical: 12, backgroundColor: 'white', borderRadius: 6, overflow: 'hidden' },
  line: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  band: { backgroundColor: colors.mainYellow },
  lineLabel: { color: colors.grey, fontWeight: 'bold' },
  lineValue: { color: colors.grey },
  figure: { color: colors.successGreen, fontWeight: 'bold' },
  couponRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  couponField: { flex: 1, backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 10, height: 40 },
  mark: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  markValid: { backgroundColor: colors.successGreen },
  markRefused: { backgroundColor: colors.red },
  markNone: { backgroundColor: colors.grey },
  markIcon: { width: 12, height: 12, tintColor: 'white' },
  gift: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 8, paddingVertical: 6 },
  giftIcon: { width: 18, height: 18, tintColor: colors.mainYellow },
  giftText: { color: colors.grey, fontWeight: 'bold' },
  field: { marginBottom: 10 },
  fieldLabel: { color: colors.grey, marginBottom: 4 },
  input: { backgroundColor: 'white', borderRadius: 6, paddingHorizontal: 10, height: 40 },
  copyRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  copy: { padding: 6 },
  copyIcon: { width: 18, height: 18, tintColor: colors.grey },
  bankPicture: { width: 150, height: 50, alignSelf: 'center', marginBottom: 12 },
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

/*
 * Draws the input area for two ways of paying: a card page supplied as HTML, and a native form of
 * billing fields. Neither component keeps the entered data itself. Page navigations go to
 * checkout.onNavigation, and billing text goes to checkout.changeApplePayState and comes back
 * through checkout.billing.
 */
import React, { useMemo, useRef } from 'react';
import { TextInput, View, useWindowDimensions } from 'react-native';
import { LabelledField } from '../../components';
import { getHtmlPageView } from '../../platform/webview';
import { GATEWAY_BASE } from '../../services/paymentGateway';
import { BILLING_FIELDS, type ApplePayBilling } from '../../services/paymentRules';
import { checkoutStyles, type CheckoutViewProps } from './checkoutView';

/** The gateway's own card page, shown inline. */
export function CardForm({ checkout, html }: CheckoutViewProps & { html: string }) {
  // Drives the page size below: at width 390 the height is min(780, 690) = 690, and at 280 it is
  // min(560, 580) = 560. The two formulas meet at 300.
  const { width } = useWindowDimensions();
  // Kept for the life of the form, because a different component type on a later render would make
  // React remount the page and lose what was typed in it.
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

/**
 * Keyed by every billing field, so adding a field to ApplePayBilling fails to compile until it
 * gets a limit here.
 */
const BILLING_LIMITS: Record<keyof ApplePayBilling, number> = {
  givenName: 50,
  surname: 50,
  street1: 50,
  city: 50,
  state: 50,
  country: 2,
  postcode: 10,
};

/**
 * The order of BILLING_FIELDS sets both the layout and the path of the keyboard's next key.
 */
export function ApplePayForm({ checkout }: CheckoutViewProps) {
  const { t, billing } = checkout;
  // One slot per field index. The last field has no slot after it, so the optional call in
  // onSubmitEditing does nothing there.
  const refs = useRef<(TextInput | null)[]>([]);
  return (
    <View testID="apple-pay-form">
      {BILLING_FIELDS.map((field, i) => (
        <View key={field} style={checkoutStyles.field}>
          <LabelledField
            label={t[field]}
            refProp={(r: TextInput | null) => {
              // React passes null here when the input goes away, so a slot can be empty as well as
              // missing.
              refs.current[i] = r;
            }}
            value={billing[field]}
            onChangeText={(v) => checkout.changeApplePayState(field, v)}
            maxLength={BILLING_LIMITS[field]}
            autoCapitalize={field === 'postcode' ? 'none' : field === 'country' ? 'characters' : 'words'}
            returnKeyType={i === BILLING_FIELDS.length - 1 ? 'done' : 'next'}
            onSubmitEditing={() => refs.current[i + 1]?.focus()}
            style={checkoutStyles.input}
            testID={`billing-${field}`}
          />
        </View>
      ))}
    </View>
  );
}

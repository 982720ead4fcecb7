/*
 * Draws one invoice: number and date, payment part, collapsible service lines, total, and the
 * download and share buttons. The incoming data is first normalised by readInvoice, and everything
 * drawn comes from that result, with formatting and payment decisions left to the invoice rules.
 * The same body is either clipped to a short preview or placed in a scroll view. File work runs in
 * useInvoiceFile, whose single loading flag drives both buttons. Texts and alignment follow the
 * layout direction read at each render.
 */
import React, { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { invoiceTexts } from './texts';
import { formatAmount } from '../../services/amounts';
import { shownText } from '../../services/names';
import { isRTL } from '../../platform/direction';
import { Permissions } from '../../platform/permissions';
import { icons } from '../../assets/icons';
import { colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium, HEIGHT, hitslop } from '../theme';
import { Loader } from '../small/Loader';
import { Button } from '../Button';
import { BrandPicture } from './BrandPicture';
import { copyWithToast, useInvoiceFile } from './invoiceFile';
import {
  hasCardLines,
  expiryText,
  invoiceDate,
  invoiceTotal,
  isBankTransfer,
  picturedBrand,
  readInvoice,
} from './invoiceRules';
import type { InvoiceData, InvoicePaymentDetails } from './types';
import { kitTexts } from '../texts';
import { textOf } from '../../services/texts';

export interface InvoiceCardProps {
  Data: InvoiceData;
  /**
   * True clips the card to a fixed height without scrolling; otherwise it scrolls once it outgrows
   * its maximum height.
   */
  showPreview?: boolean;
}

/**
 * Derived from the texts table, so asking for a key that is not there fails type checking.
 */
type TextKey = keyof typeof invoiceTexts;

export function InvoiceCard({ Data: given, showPreview }: InvoiceCardProps) {
  // The data may come from a peer and be malformed, so nothing below should read the raw prop.
  // Normalising is repeated only when a different object is passed, which means an invoice mutated
  // in place would not be redrawn from its new content.
  const Data = useMemo(() => readInvoice(given), [given]);
  const rtl = isRTL();
  const t = (key: TextKey) => textOf(invoiceTexts[key], rtl);
  // The const assertion keeps the literal types 'right' and 'left'; otherwise textAlign would
  // widen to string and no longer fit Align or the text styles.
  const align = { textAlign: rtl ? 'right' : 'left' } as const;
  // Local to each mounted card, so a newly opened card starts with its lines hidden, and toggling
  // the card in a modal leaves the one behind it as it was.
  const [showDetails, setShowDetails] = useState(false);
  // Called once for the whole card, so download and share exclude each other: a press on one while
  // the other runs is dropped.
  const { downloadLoading, download, share } = useInvoiceFile(Data?.InvoiceID);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Asked once when shown; the answer changes nothing here.
    Permissions.requestStorage().catch(() => undefined);
  }, []);

  // An invoice that could not be read arrives as an empty object. These fallbacks then give no
  // lines and no payment part, and the total becomes 0.00.
  const services = Data?.Services ?? [];
  const details = Data?.PaymentDetails ?? undefined;

  const body = (
    <View style={styles.card}>
      <Text style={styles.title}>{t('invoice')}</Text>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={[styles.head, align]}>{`${t('invoice')} #`}</Text>
          <Text style={[styles.value, align]} testID="invoice-number">
            {String(Data?.InvoiceID ?? '')}
          </Text>
        </View>
        <View style={styles.column}>
          <Text style={[styles.head, align]}>{t('date')}</Text>
          <Text style={[styles.value, align]} testID="invoice-date">
            {invoiceDate(Data?.Date)}
          </Text>
        </View>
      </View>

      {details ? <PaymentPart details={details} t={t} align={align} /> : null}

      <Button
        look="plain"
        style={styles.pill}
        onPress={() => setShowDetails((v) => !v)}
        testID="invoice-details-toggle"
        accessibilityState={{ expanded: showDetails }}
        accessibilityLabel={t('details')}
      >
        <Text style={styles.pillText}>{`${t('details')} ${showDetails ? '-' : '+'}`}</Text>
      </Button>
      {showDetails ? (
        <View style={styles.columns} testID="invoice-lines">
          <View style={[styles.column, styles.wide]}>
            <Text style={[styles.head, align]}>{`${t('services')} #`}</Text>
            {services.map((line, i) => (
              <Text key={i} style={[styles.value, align]} numberOfLines={1} ellipsizeMode="tail">
                {line?.Name ? shownText(textOf(line.Name, rtl)) : ''}
              </Text>
            ))}
          </View>
          <View style={styles.column}>
            <Text style={[styles.head, align]}>{t('price')}</Text>
            {services.map((line, i) => (
              <Text key={i} style={[styles.value, align]} numberOfLines={1}>
                {formatAmount(line?.Price, rtl)}
              </Text>
            ))}
          </View>
        </View>
      ) : null}

      <View style={styles.total}>
        <Text style={[styles.head, align]}>{t('total')}</Text>
        <Text style={[styles.totalValue, align]} testID="invoice-total">
          {formatAmount(invoiceTotal(Data ?? {}), rtl)}
        </Text>
      </View>

      <View style={styles.buttons}>
        <FileButton
          testID="invoice-download"
          label={t('download')}
          icon={icons.download}
          loading={downloadLoading}
          onPress={download}
        />
        <FileButton
          testID="invoice-share"
          label={t('share')}
          icon={icons.share}
          loading={downloadLoading}
          onPress={share}
        />
      </View>
    </View>
  );

  // A plain View with hidden overflow cuts the body off and does not scroll by itself. Both forms
  // carry the same test id, so a lookup works for either.
  if (showPreview) {
    return (
      <View style={styles.preview} testID="invoice-card">
        {body}
      </View>
    );
  }
  return (
    <ScrollView style={styles.full} testID="invoice-card">
      {body}
    </ScrollView>
  );
}

type Translate = (key: TextKey) => string;
type Align = { textAlign: 'right' | 'left' };

/**
 * Picks what stands under the brand badge. A bank transfer shows its account lines, and another
 * payment shows card lines only if hasCardLines allows it. Badge and lines are decided separately:
 * cash on delivery has a badge without lines, a card brand without a picture but with an amount
 * has lines without a badge, and APPLEPAY without an amount leaves the section empty.
 */
function PaymentPart({ details, t, align }: { details: InvoicePaymentDetails; t: Translate; align: Align }) {
  const brand = picturedBrand(details);
  let lines: ReactNode = null;
  if (isBankTransfer(details)) {
    lines = (
      <>
        <Labelled label={t('iban')} value={details.Val_} align={align} copyable testID="invoice-iban" />
        <Labelled label={t('account')} value={details.AccountNumber} align={align} copyable testID="invoice-account" />
        <Labelled label={t('bank')} value={details.NameOfBank} align={align} />
        <Labelled label={t('company')} value={details.HolderName} align={align} />
      </>
    );
  } else {
    // An amount can be present without a card, so each card field is read optionally. The number
    // then shows as blank and the expiry as a lone slash instead of throwing.
    const card = details.card;
    if (hasCardLines(details)) {
      lines = (
        <>
          <Labelled
            label={t('cardNumber')}
            value={`${card?.bin ?? ''}${card?.last4Digits ?? ''}`}
            align={align}
            testID="invoice-card-number"
          />
          <Labelled
            label={t('expiry')}
            value={expiryText(card?.expiryYear, card?.expiryMonth)}
            align={align}
            testID="invoice-expiry"
          />
          <Labelled label={t('holder')} value={card?.holder} align={align} lines={2} />
        </>
      );
    }
  }
  return (
    <View style={styles.payment} testID="invoice-payment">
      {brand ? <BrandPicture brand={brand} /> : null}
      {lines}
    </View>
  );
}

/**
 * One label above its value, with an optional copy button. That button's test id is the value's id
 * plus "-copy", for example invoice-iban-copy, so renaming an id here also changes what the tests
 * look up.
 */
function Labelled({
  label,
  value,
  align,
  copyable,
  lines = 1,
  testID,
}: {
  label: string;
  value?: string | null;
  align: Align;
  copyable?: boolean;
  lines?: number;
  testID?: string;
}) {
  // Missing values become an empty string once, so the text drawn and the text copied are the
  // same.
  const text = value ?? '';
  return (
    <View style={styles.labelled}>
      <Text style={[styles.head, align]}>{label}</Text>
      <View style={styles.valueRow}>
        <Text style={[styles.value, styles.grow, align]} numberOfLines={lines} testID={testID}>
          {text}
        </Text>
        {copyable ? (
          <Button
            look="plain"
            hitSlop={hitslop}
            onPress={() => copyWithToast(text)}
            testID={testID ? `${testID}-copy` : undefined}
            accessibilityLabel={`${textOf(kitTexts.copy, isRTL())} ${label}`}
          >
            <Image source={icons.copy} style={styles.copy} />
          </Button>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Both file buttons receive the same loading value, so pressing one disables both and shows a
 * spinner in each. Disabling takes effect only after a render; a quicker second press is stopped
 * by the busy ref inside the hook.
 */
function FileButton({
  label,
  icon,
  loading,
  onPress,
  testID,
}: {
  label: string;
  icon: ImageSourcePropType;
  loading: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Button
      look="plain"
      style={styles.button}
      disabled={loading}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
    >
      {loading ? <Loader color="black" /> : <Image source={icon} style={styles.buttonIcon} />}
      <Text style={styles.buttonText}>{label}</Text>
    </Button>
  );
}

/**
 * The preview style needs both its height and its hidden overflow to cut the card off. The full
 * style sets a maximum instead of a height, so a short invoice takes only the room it needs.
 */
const styles = StyleSheet.create({
  preview: { height: 160, overflow: 'hidden' },
  full: { maxHeight: HEIGHT - 100 },
  card: { padding: 15, backgroundColor: 'white' },
  title: { ...customFontFamilyBold, fontSize: 20, color: colors.mainYellow, textAlign: 'center', marginBottom: 10 },
  columns: { flexDirection: 'row', marginBottom: 10 },
  column: { flex: 1 },
  wide: { flex: 2 },
  head: { ...customFontFamilyMedium, fontSize: 13, color: colors.grey },
  value: { ...customFontFamily, fontSize: 14, color: 'black', marginTop: 2 },
  grow: { flex: 1 },
  payment: { borderTopWidth: 1, borderColor: colors.lightGrey, paddingVertical: 10, gap: 6 },
  labelled: { marginTop: 4 },
  valueRow: { flexDirection: 'row', alignItems: 'center' },
  copy: { width: 16, height: 16, tintColor: colors.mainYellow, marginHorizontal: 6 },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: colors.lightYellow,
    borderRadius: 15,
    paddingHorizontal: 14,
    paddingVertical: 5,
    marginVertical: 10,
  },
  pillText: { ...customFontFamilyMedium, fontSize: 13, color: colors.grey },
  total: { borderTopWidth: 1, borderColor: colors.lightGrey, paddingTop: 10 },
  totalValue: { ...customFontFamilyBold, fontSize: 18, color: 'black', marginTop: 2 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 15 },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    height: 40,
    borderRadius: 5,
    backgroundColor: colors.superLightGrey,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonIcon: { width: 18, height: 18, tintColor: 'black' },
  buttonText: { ...customFontFamilyMedium, fontSize: 14, color: 'black' },
});

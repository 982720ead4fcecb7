import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HEIGHT, colors, customFontFamilyBold, customFontFamilyMedium, customFontFamily } from '../../components/theme';
import { ModalFrame } from '../../components/modals/ModalFrame';
import { isRTL } from '../../platform/direction';
import type { BusinessInformation } from '../../services/records';
import { retry, type RetryPolicy } from '../../services/retry';
import { businessInformation, infoText, infoTitle, loadCachedList } from './businessInfo';
import { useShown } from '../../components/useShown';

export const TERMS_KEY = 'terms-condition';

/** How often and how soon a failed load of the terms is sent again; tests shorten it. */
export const termsRetry: RetryPolicy = { attempts: 6, delayMs: 2000 };

type Props = {
  isVisible: boolean;
  onAcceptPress(): void;
  onRejectPress(): void;
};

type ButtonProps = { testID: string; label: string; accept?: boolean; onPress(): void };

function TermsButton({ testID, label, accept, onPress }: ButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, accept ? styles.yes : styles.no]}
      onPress={onPress}
    >
      <Text style={accept ? styles.yesText : styles.noText}>{label}</Text>
    </Pressable>
  );
}

export function TermsModal({ isVisible, onAcceptPress, onRejectPress }: Props) {
  const rtl = isRTL();
  const [TermsData, setTermsData] = useState<BusinessInformation[]>([]);
  const alive = useShown();
  // 'loading' while a round of attempts runs, 'loaded' once one succeeded, 'gave-up' after a round failed.
  const [load, setLoad] = useState<'loading' | 'loaded' | 'gave-up'>('loading');

  useEffect(() => {
    if (load !== 'loading') return;
    const target = { show: setTermsData, isShown: () => alive.current };
    // Once the sheet is gone the remaining attempts end at once, without asking.
    const attempt = async () => alive.current && loadCachedList(TERMS_KEY, businessInformation(3), target);
    void retry(attempt, termsRetry).then((done) => {
      if (alive.current) setLoad(done ? 'loaded' : 'gave-up');
    });
  }, [load, alive]);

  // The retries are bounded: opening the sheet after they ran out starts another round, rather than
  // leaving terms that can never be accepted.
  useEffect(() => {
    if (isVisible && load === 'gave-up') setLoad('loading');
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only an opening of the sheet starts another round
  }, [isVisible]);

  return (
    <ModalFrame isVisible={isVisible} onBackdropPress={onRejectPress} testID="terms-modal">
      <View style={[styles.panel, { height: HEIGHT / 1.25 }]}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.title}>{rtl ? 'شروط العقد' : 'Contract Condition'}</Text>
          {TermsData.map((item, i) => (
            <View key={i} style={styles.entry} testID="terms-entry">
              <Text style={styles.heading}>{infoTitle(item, rtl)}</Text>
              <Text style={styles.text}>{infoText(item, rtl)}</Text>
            </View>
          ))}
        </ScrollView>
        {TermsData.length > 0 ? (
          <View style={styles.buttons}>
            <TermsButton testID="terms-yes" label={rtl ? 'نعم' : 'Yes'} accept onPress={onAcceptPress} />
            <TermsButton testID="terms-no" label={rtl ? 'كلا' : 'No'} onPress={onRejectPress} />
          </View>
        ) : null}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'white', borderTopWidth: 4, borderTopColor: colors.mainYellow },
  scroll: { flex: 1 },
  content: { padding: 16 },
  title: { ...customFontFamilyBold, fontSize: 20, textAlign: 'center', marginBottom: 12 },
  entry: { marginBottom: 12 },
  heading: { ...customFontFamilyMedium, fontSize: 16, marginBottom: 4 },
  text: { ...customFontFamily, color: colors.grey, fontSize: 14, lineHeight: 22 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
  yes: { backgroundColor: colors.mainYellow },
  no: { backgroundColor: colors.lightGrey },
  yesText: { ...customFontFamilyBold, color: 'white', fontSize: 16 },
  noText: { ...customFontFamilyMedium, fontSize: 16 },
});

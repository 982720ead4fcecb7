/*
 * Shows the terms in a modal sheet and asks for a yes or a no. The records come from a cached
 * query, each drawn as a heading and a text picked for the layout direction, and the answer
 * buttons appear once at least one record is there. Visibility and both answers belong to the
 * caller. An effect watches for the sheet opening and loads again if the query has failed.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { HEIGHT, colors, customFontFamilyBold, customFontFamilyMedium, customFontFamily } from '../../components/theme';
import { ModalFrame } from '../../components/modals/ModalFrame';
import { AnswerPair } from '../../components/AnswerPair';
import { useRtl, useTexts } from '../../components/useTexts';
import { queryKeys } from '../../services/query';
import type { BackoffPolicy } from '../../services/retry';
import { infoText, infoTitle, useBusinessInformation } from './businessInfo';
import { accountTexts } from './texts';

/** How often and how soon a failed load of the terms is sent again; tests shorten it. */
export const termsRetry: BackoffPolicy = { attempts: 6, delayMs: 2000, maxDelayMs: 10000 };

type Props = {
  isVisible: boolean;
  onAcceptPress(): void;
  /**
   * Called for the "no" button and also for a press on the backdrop, so closing the sheet that way
   * counts as a rejection.
   */
  onRejectPress(): void;
};

export function TermsModal({ isVisible, onAcceptPress, onRejectPress }: Props) {
  const rtl = useRtl();
  const t = useTexts(accountTexts);
  const query = useBusinessInformation(3, 'terms', queryKeys.terms(), termsRetry);
  // Without data the list is empty, which also hides the answer buttons: nobody can accept terms
  // that were not displayed.
  const TermsData = query.data ?? [];

  // The retries are bounded: opening the sheet after they ran out starts another round, rather than
  // leaving terms that can never be accepted.
  const wasVisible = useRef(isVisible);
  const { isError, refetch } = query;
  useEffect(() => {
    // True only on the change from hidden to visible. A failure that arrives while the sheet is
    // open runs the effect again but gives false here, so refetching cannot loop.
    const opened = isVisible && !wasVisible.current;
    wasVisible.current = isVisible;
    if (opened && isError) void refetch().catch(() => undefined);
  }, [isVisible, isError, refetch]);

  return (
    <ModalFrame isVisible={isVisible} onBackdropPress={onRejectPress} testID="terms-modal">
      <View style={[styles.panel, { height: HEIGHT / 1.25 }]}>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <Text style={styles.title}>{t.contractCondition}</Text>
          {TermsData.map((item, i) => (
            <View key={i} style={styles.entry} testID="terms-entry">
              <Text style={styles.heading}>{infoTitle(item, rtl)}</Text>
              <Text style={styles.text}>{infoText(item, rtl)}</Text>
            </View>
          ))}
        </ScrollView>
        {TermsData.length > 0 ? (
          <AnswerPair testID="terms" yes={t.yes} no={t.no} onYes={onAcceptPress} onNo={onRejectPress} joined />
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
});

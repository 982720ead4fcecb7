/*
 * Shows the scrolling invoice card in a modal sheet, where the close button and the backdrop both
 * call onClosePress. Other sheet settings pass through, but the swipe and backdrop props come
 * after the spread and override the caller's.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { CloseButton } from '../modals/CloseButton';
import { ModalFrame, type ModalSheetSettings } from '../modals/ModalFrame';
import { ModalPanel } from '../modals/ModalPanel';
import { InvoiceCard } from './InvoiceCard';
import type { InvoiceData } from './types';

export interface InvoiceModalProps extends ModalSheetSettings {
  /**
   * Null or undefined leaves the panel with only its close button.
   */
  Data?: InvoiceData | null;
  onClosePress: () => void;
}

export function InvoiceModal({ Data, onClosePress, ...sheet }: InvoiceModalProps) {
  return (
    // No swipe closes it: swipes belong to the card's scrolling.
    <ModalFrame testID="invoice-modal" {...sheet} swipeDirection={undefined} onBackdropPress={onClosePress}>
      <ModalPanel style={styles.panel}>
        <CloseButton onPress={onClosePress} />
        {Data ? <InvoiceCard Data={Data} /> : null}
      </ModalPanel>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: 0, paddingBottom: 0, paddingTop: 40, alignItems: 'stretch' },
});

/*
 * Shows a single message in the shared modal frame, with a picture chosen by `alertType`. The
 * close button and the backdrop both report to `onCancelPress`, and the caller then hides the
 * alert through `isVisible`.
 */
import React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import { icons } from '../../assets/icons';
import { colors, customFontFamilyMedium } from '../theme';
import { CloseButton } from './CloseButton';
import { ModalFrame, type ModalSheetSettings } from './ModalFrame';
import { ModalPanel } from './ModalPanel';

export interface AlertModalProps extends ModalSheetSettings {
  alertMessage?: string | null;
  alertType?: string | null;
  onCancelPress: () => void;
}

export function alertPicture(alertType?: string | null) {
  if (alertType === 'success') return icons.like;
  if (alertType === 'error') return icons.error;
  return icons.warning;
}

/**
 * `sheet` is spread before the swipe direction and backdrop handler, so a caller cannot replace
 * those two, though it can replace the test ID.
 */
export function AlertModal({ alertMessage, alertType, onCancelPress, ...sheet }: AlertModalProps) {
  return (
    <ModalFrame testID="alert-modal" {...sheet} swipeDirection="down" onBackdropPress={onCancelPress}>
      <ModalPanel>
        <CloseButton onPress={onCancelPress} />
        <Image
          source={alertPicture(alertType)}
          style={styles.picture}
          testID={`alert-picture-${alertTypeName(alertType)}`}
        />
        <Text style={styles.message} testID="alert-message">
          {alertMessage ?? ''}
        </Text>
      </ModalPanel>
    </ModalFrame>
  );
}

/**
 * Has to branch exactly as `alertPicture` does, since the test ID built from it names the picture
 * shown: "other" gives "warning" in both.
 */
function alertTypeName(alertType?: string | null): string {
  return alertType === 'success' || alertType === 'error' ? alertType : 'warning';
}

const styles = StyleSheet.create({
  picture: { width: 80, height: 80, tintColor: colors.mainYellow, resizeMode: 'contain', marginBottom: 20 },
  message: { ...customFontFamilyMedium, color: colors.grey, fontSize: 18, textAlign: 'center' },
});

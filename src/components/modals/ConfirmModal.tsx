/*
 * Asks a question with two answers in the shared modal frame, with an optional picture above it.
 * While `loading` is set, both answers show a spinner and take no presses, but the close button
 * and the backdrop still reach `onCancelPress`. The component keeps no state, so the caller sets
 * `loading` and hides the dialog after an answer.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors, customFontFamilyMedium } from '../theme';
import { Loader } from '../small/Loader';
import { CloseButton } from './CloseButton';
import { ModalFrame, type ModalSheetSettings } from './ModalFrame';
import { ModalPanel } from './ModalPanel';

export interface ConfirmModalProps extends ModalSheetSettings {
  text?: string;
  /**
   * Takes an image source, such as a bundled icon or `{ uri: '...' }`, not a bare address string.
   */
  uri?: ImageSourcePropType;
  leftText?: string;
  rightText?: string;
  onLeftPress?: () => void;
  onRightPress?: () => void;
  onCancelPress: () => void;
  loading?: boolean;
}

/**
 * The swipe direction set below has no effect until the caller passes `onSwipeComplete`, because
 * the frame claims a drag only when it has that handler.
 */
export function ConfirmModal({
  text,
  uri,
  leftText,
  rightText,
  onLeftPress,
  onRightPress,
  onCancelPress,
  loading = false,
  ...sheet
}: ConfirmModalProps) {
  return (
    <ModalFrame testID="confirm-modal" {...sheet} swipeDirection="down" onBackdropPress={onCancelPress}>
      <ModalPanel>
        <CloseButton onPress={onCancelPress} />
        {uri ? <Image source={uri} style={styles.picture} /> : null}
        <Text style={styles.question}>{text}</Text>
        <View style={styles.buttons}>
          <AnswerButton
            testID="confirm-left"
            label={leftText}
            loading={loading}
            onPress={onLeftPress}
            style={styles.left}
            labelStyle={styles.leftLabel}
          />
          <AnswerButton
            testID="confirm-right"
            label={rightText}
            loading={loading}
            onPress={onRightPress}
            style={styles.right}
          />
        </View>
      </ModalPanel>
    </ModalFrame>
  );
}

interface AnswerButtonProps {
  label?: string;
  loading: boolean;
  onPress?: () => void;
  style: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  testID: string;
}

/**
 * The label stays the accessible name while the spinner hides its text, so a screen reader can
 * still tell the two answers apart.
 */
function AnswerButton({ label, loading, onPress, style, labelStyle, testID }: AnswerButtonProps) {
  return (
    <Pressable
      style={[styles.button, style]}
      disabled={loading}
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: loading, busy: loading }}
    >
      {loading ? <Loader color="black" /> : <Text style={[styles.label, labelStyle]}>{label}</Text>}
    </Pressable>
  );
}

/**
 * `flex: 1` gives both answers the same width, and the fixed height keeps the row from jumping
 * when a spinner replaces a label.
 */
const styles = StyleSheet.create({
  picture: { width: 80, height: 80, tintColor: colors.mainYellow, resizeMode: 'contain', marginBottom: 20 },
  question: { ...customFontFamilyMedium, color: colors.grey, fontSize: 16, textAlign: 'center' },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 25, gap: 10 },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 5 },
  left: { backgroundColor: colors.mainYellow },
  right: { backgroundColor: colors.lightGrey },
  label: { ...customFontFamilyMedium, fontSize: 16, textAlign: 'center' },
  leftLabel: { color: 'white' },
});

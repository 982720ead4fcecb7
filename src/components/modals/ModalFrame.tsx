import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isRTL } from '../../platform/direction';
import { textOf } from '../../services/texts';
import { kitTexts } from '../texts';

/** Settings a caller may hand to any of the shared modal sheets. */
export interface ModalSheetSettings {
  isVisible?: boolean;
  onSwipeComplete?: () => void;
  onBackButtonPress?: () => void;
  onBackdropPress?: () => void;
  /** 'down' lets a downward swipe complete through `onSwipeComplete`; absent, swipes go to the content. */
  swipeDirection?: 'down';
  /** Extra style of the box that centres the content. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface ModalFrameProps extends ModalSheetSettings {
  children?: ReactNode;
}

const FADE_MS = 300;
const useNativeDriver = Platform.OS !== 'web';
const SWIPE_DISTANCE = 100;
const SWIPE_VELOCITY = 1;

/** Whether a released drag counts as a downward swipe. */
export function isSwipeDown(dy: number, vy: number): boolean {
  return dy > SWIPE_DISTANCE || (dy > 20 && vy > SWIPE_VELOCITY);
}

/**
 * The one way the app's dialogs present themselves: the backdrop fades in, the content appears only once
 * it has, and leaves as soon as the exit starts. Closing always goes through the caller's handlers.
 */
export function ModalFrame({
  isVisible = false,
  onSwipeComplete,
  onBackButtonPress,
  onBackdropPress,
  swipeDirection,
  style,
  testID = 'modal',
  children,
}: ModalFrameProps) {
  const [mounted, setMounted] = useState(isVisible);
  const [contentShown, setContentShown] = useState(false);
  const backdrop = useRef(new Animated.Value(0)).current;
  const drag = useRef(new Animated.Value(0)).current;
  const dim = useMemo(() => backdrop.interpolate({ inputRange: [0, 1], outputRange: [0, 0.7] }), [backdrop]);

  useEffect(() => {
    if (isVisible) setMounted(true);
    else setContentShown(false);
    const fade = Animated.timing(backdrop, { toValue: isVisible ? 1 : 0, duration: FADE_MS, useNativeDriver });
    fade.start(({ finished }) => {
      if (!finished) return;
      if (isVisible) setContentShown(true);
      else setMounted(false);
    });
    return () => fade.stop();
  }, [isVisible, backdrop]);

  const swipeHandler = swipeDirection === 'down' ? onSwipeComplete : undefined;
  // The browser's Escape arrives here as a phone's Back does; a dialog whose caller gave no Back handler
  // closes the way its backdrop or its swipe would close it.
  const closeRequest =
    Platform.OS === 'web' ? (onBackButtonPress ?? onBackdropPress ?? swipeHandler) : onBackButtonPress;
  const swipeRef = useRef(swipeHandler);
  swipeRef.current = swipeHandler;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => !!swipeRef.current && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => drag.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          const done = swipeRef.current;
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
          if (done && isSwipeDown(g.dy, g.vy)) done();
        },
        onPanResponderTerminate: () => {
          Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
        },
      }),
    [drag],
  );

  return (
    <Modal
      transparent
      // Closing ends the modal's hold on touches and focus at once (the browser's focus trap would
      // otherwise swallow what is typed during the fade); the system fades out what is left.
      visible={mounted && isVisible}
      animationType={isVisible ? 'none' : 'fade'}
      statusBarTranslucent
      onRequestClose={() => closeRequest?.()}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID={testID}
      >
        <Animated.View style={[styles.backdrop, { opacity: dim }]}>
          <Pressable
            style={styles.fill}
            testID={`${testID}-backdrop`}
            accessibilityRole="button"
            accessibilityLabel={textOf(kitTexts.close, isRTL())}
            onPress={() => onBackdropPress?.()}
          />
        </Animated.View>
        <View style={[styles.centre, style]} pointerEvents="box-none">
          {contentShown ? (
            <Animated.View
              style={[styles.content, { transform: [{ translateY: drag }] }]}
              {...responder.panHandlers}
              testID={`${testID}-content`}
            >
              {children}
            </Animated.View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'black' },
  centre: { flex: 1, justifyContent: 'center', margin: 20 },
  content: { alignSelf: 'stretch' },
});

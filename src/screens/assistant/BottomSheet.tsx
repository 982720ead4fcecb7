/*
 * Shows its children in a modal at the bottom of the screen that can be dragged down. One animated
 * offset drives the movement: it starts a screen height down, runs to 0 when isVisible turns true,
 * follows the finger, and on release either returns to 0 or slides out before onDismiss is called.
 * The parent owns the visibility, so it has to turn isVisible off in onDismiss.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Modal, PanResponder, StyleSheet, View } from 'react-native';
import { Button, HEIGHT, KeyboardLift } from '../../components';

export interface BottomSheetProps {
  isVisible: boolean;
  onDismiss: () => void;
  children?: ReactNode;
}

/** Points per millisecond a downward release must exceed to close the sheet. */
export const FLICK_SPEED = 2;

/** What a release does: a fast downward flick closes, anything else springs back. */
export function releaseCloses(dy: number, vy: number): boolean {
  // Distance alone does not close: dy 300 at vy 1.5 springs back, while dy 40 at vy 2.5 closes. A
  // speed of exactly 2 is not enough.
  return dy > 0 && vy > FLICK_SPEED;
}

/** The modal sheet of the chat's choices; it can be pulled down, and a fast flick closes it. */
export function BottomSheet({ isVisible, onDismiss, children }: BottomSheetProps) {
  const offset = useRef(new Animated.Value(HEIGHT)).current;
  // The responder below is built once and would keep the first render's onDismiss; through this
  // ref it calls the latest one.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    if (isVisible) Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
  }, [isVisible, offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        // Takes over the touch only after more than 8 points of mainly downward movement, which
        // leaves taps and sideways swipes to the children.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        // The clamp at 0 keeps an upward drag from lifting the sheet above its resting place.
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (releaseCloses(g.dy, g.vy))
            Animated.timing(offset, { toValue: HEIGHT, duration: 200, useNativeDriver: false }).start(() =>
              dismiss.current(),
            );
          else Animated.timing(offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
      }),
    [offset],
  );

  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onDismiss}>
      <KeyboardLift style={styles.fill}>
        <Button
          look="plain"
          style={styles.backdrop}
          onPress={onDismiss}
          testID="sheet-backdrop"
          accessibilityLabel="Close"
        />
        <Animated.View style={[styles.content, { transform: [{ translateY: offset }] }]} {...pan.panHandlers}>
          <View testID="bottom-sheet">{children}</View>
        </Animated.View>
      </KeyboardLift>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  content: { backgroundColor: 'white', maxHeight: HEIGHT * 0.9 },
});

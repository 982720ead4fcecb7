/*
 * Draws three pieces around a doctor chat: a waiting cover with a two-step cancel, a typing
 * animation, and strips that tell how the order ended. None of them changes the order itself; they
 * work from their props, and the cover hands the confirmed cancel back to its caller. The cover
 * and the animation keep a little local state, while the strips are worked out afresh at each
 * render from the loaded messages and the order record.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { loadedTypes, type ChatDayGroup } from '../../services/chat';
import type { PatientOrder } from '../../services/records';
import {
  Button,
  PleaseWaitOverlay,
  ServerImage,
  colors,
  customFontFamilyBold,
  shadow,
  useTexts,
} from '../../components';
import { doctorChatTexts } from './texts';

export interface WaitingApprovalOverlayProps {
  text?: string;
  /**
   * Goes to the confirming button alone as `busy`; the first cancel button and the continue button
   * do not show it.
   */
  loading: boolean;
  /**
   * Runs from the second press, on the confirming button; the first press only swaps the buttons.
   */
  onCancelOrderPress(): void;
}

/** Covers the chat while the doctor has not approved; the cancel asks once more before it runs. */
export function WaitingApprovalOverlay({ text, loading, onCancelOrderPress }: WaitingApprovalOverlayProps) {
  const tx = useTexts(doctorChatTexts);
  // True shows the single cancel button, false the pair of cancel and continue. The state is
  // local, so a remounted cover starts again with the single button. Both swaps wait for the next
  // animation frame, so the pressed button is not replaced while its own press handler is still
  // running.
  const [showCancelButton, setShowCancelButton] = useState(true);
  return (
    <PleaseWaitOverlay testID="waiting-approval" text={text}>
      {showCancelButton ? (
        <Button
          label={tx.cancelOrder}
          accessibilityLabel={tx.cancelOrder}
          onPress={() => requestAnimationFrame(() => setShowCancelButton(false))}
          style={styles.wide}
          testID="waiting-cancel"
        />
      ) : (
        <View style={styles.pair}>
          <Button
            label={tx.cancelOrder}
            accessibilityLabel={tx.cancelOrder}
            onPress={onCancelOrderPress}
            busy={loading}
            look="grey"
            style={styles.half}
            testID="waiting-cancel-confirm"
          />
          <Button
            label={tx.continue}
            accessibilityLabel={tx.continue}
            onPress={() => requestAnimationFrame(() => setShowCancelButton(true))}
            style={styles.half}
            testID="waiting-continue"
          />
        </View>
      )}
    </PleaseWaitOverlay>
  );
}

/**
 * React Native for web has no native animation driver, so there the animation has to run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';
/**
 * Milliseconds of one step. The sequence below has four steps, so one round takes 4 * 150 = 600
 * ms.
 */
const STEP_MS = 150;

/** The doctor's picture with three dots that rise one after the other while the doctor types. */
export function TypingIndicator({ ManPowerImage }: { ManPowerImage?: string }) {
  const tx = useTexts(doctorChatTexts);
  // The ref keeps the same three values through all renders. Values made anew would change the
  // effect's dependency and restart the animation each time the parent renders.
  const dots = useRef([new Animated.Value(0), new Animated.Value(0), new Animated.Value(0)]).current;
  useEffect(() => {
    // Builds one movement without starting it; 0 is the resting place and 1 the top.
    const to = (v: Animated.Value, value: number) =>
      Animated.timing(v, { toValue: value, duration: STEP_MS, useNativeDriver });
    // Dot 0 rises from 0 to 150 ms; it falls while dot 1 rises until 300; dot 1 falls while dot 2
    // rises until 450; dot 2 falls until 600. Since all three end at 0, where they began, the next
    // round starts without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        to(dots[0], 1),
        Animated.parallel([to(dots[0], 0), to(dots[1], 1)]),
        Animated.parallel([to(dots[1], 0), to(dots[2], 1)]),
        to(dots[2], 0),
      ]),
    );
    loop.start();
    // The loop has no end of its own, so it must be stopped when the indicator goes away.
    return () => loop.stop();
  }, [dots]);
  // Matched to the dots by index, so a further dot needs a further shade. The interpolation below
  // turns 0 to 1 into 0 to -5 points, which is upwards: a value of 0.5 lifts a dot by 2.5 points.
  const shades = [colors.grey, colors.lightGrey, colors.superLightGrey];
  return (
    <View style={styles.typing} testID="typing-indicator" accessibilityLabel={tx.doctorTyping}>
      <ServerImage path={ManPowerImage} style={styles.typingAvatar} />
      <View style={styles.typingBubble}>
        {dots.map((v, i) => (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              { backgroundColor: shades[i] },
              { transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0, -5] }) }] },
            ]}
          />
        ))}
      </View>
    </View>
  );
}

export interface OutcomeBannerProps {
  data: readonly ChatDayGroup[];
  OrderDetails: Partial<PatientOrder>;
  /**
   * Chooses the wording of the canceled strip and nothing else.
   */
  kind: 'homeVisit' | 'consultation';
}

/** "ORDER COMPLETED" and "ORDER CANCELED" above the list; both may show. */
export function OutcomeBanner({ data, OrderDetails, kind }: OutcomeBannerProps) {
  const tx = useTexts(doctorChatTexts);
  const types = loadedTypes(data);
  // Number() lets the id come as a number or as numeric text. A missing id becomes NaN, which
  // equals neither 2 nor 5, so then the message types alone decide.
  const id = Number(OrderDetails.GeneralStatusID);
  // Either source is enough, because the order record and the messages need not be equally recent.
  // With id 5 and an OrderCompleted message loaded, both flags are true and both strips appear.
  const completed = id === 2 || types.has('OrderCompleted');
  const canceled = id === 5 || types.has('OrderCanceled');
  if (!completed && !canceled) return null;
  return (
    <View testID="outcome-banner">
      {completed ? (
        <View style={[styles.strip, { backgroundColor: colors.successGreen }]} testID="banner-completed">
          <Text style={styles.stripText}>{tx.orderCompleted}</Text>
        </View>
      ) : null}
      {canceled ? (
        <View style={[styles.strip, { backgroundColor: colors.lightRed }]} testID="banner-canceled">
          <Text style={styles.stripText}>
            {kind === 'homeVisit' ? tx.orderCanceledHome : tx.orderCanceledConsultation}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The typing indicator is placed absolutely with its bottom at 100% of its parent, so it floats
 * just above the parent's top edge and its coming and going moves nothing in the layout.
 */
const styles = StyleSheet.create({
  wide: { alignSelf: 'stretch', marginTop: 14 },
  pair: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 14 },
  // A third of the window each: the kit's padding would break the Arabic cancel text over two lines.
  half: { flex: 1, paddingHorizontal: 4 },
  typing: {
    position: 'absolute',
    bottom: '100%',
    start: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingBottom: 4,
  },
  typingAvatar: { width: 24, height: 24, borderRadius: 12 },
  typingBubble: {
    flexDirection: 'row',
    gap: 4,
    backgroundColor: 'white',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderRadius: 12,
    borderBottomStartRadius: 0,
    ...shadow,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  strip: { paddingVertical: 8, alignItems: 'center' },
  stripText: { ...customFontFamilyBold, color: 'white' },
});

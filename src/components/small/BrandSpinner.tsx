/*
 * Draws a ring with a turning half circle around a fixed name, announced to screen readers as
 * progress. The rotation lives at module level: mounting a spinner raises a shared count and
 * starts the loop if none runs, and unmounting the last one stops it. Every spinner reads the same
 * angle, so one mounted later joins at the current position.
 */
import React, { useEffect } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { icons } from '../../assets/icons';
import { colors, customFontFamilyBold } from '../theme';
import { isRTL } from '../../platform/direction';
import { textOf } from '../../services/texts';
import { kitTexts } from '../texts';

export interface BrandSpinnerProps {
  style?: StyleProp<ViewStyle>;
  iconContainerStyle?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<ImageStyle>;
}

// One rotation for every spinner on screen, so two spinners never disagree.
const turn = new Animated.Value(0);
/**
 * Spinners mounted now; the loop may stop only when this is back at 0.
 */
let shown = 0;
let loop: Animated.CompositeAnimation | undefined;

/**
 * One full turn: 180 and 540 degrees look the same, so the loop's jump back to the start does not
 * show.
 */
const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['180deg', '540deg'] });

function startTurning() {
  shown += 1;
  // A second spinner only adds to the count; resetting turn here would make the first one jump.
  if (loop) return;
  turn.setValue(0);
  // The web has no native animation driver, so the spring runs in JavaScript there.
  loop = Animated.loop(Animated.spring(turn, { toValue: 1, useNativeDriver: Platform.OS !== 'web' }));
  loop.start();
}

function stopTurning() {
  shown = Math.max(0, shown - 1);
  // With two mounted, the first unmount leaves shown at 1 and the loop running.
  if (shown > 0 || !loop) return;
  loop.stop();
  // startTurning returns early while loop is set, so it must be cleared for the next mount to
  // turn.
  loop = undefined;
}

export function BrandSpinner({ style, iconContainerStyle, iconStyle }: BrandSpinnerProps) {
  useEffect(() => {
    startTurning();
    return stopTurning;
  }, []);

  return (
    <View
      style={[styles.ring, style]}
      testID="brand-spinner"
      accessibilityRole="progressbar"
      accessibilityLabel={textOf(kitTexts.loading, isRTL())}
    >
      <Animated.View style={[styles.turning, { transform: [{ rotate }] }, iconContainerStyle]}>
        <Animated.Image source={icons.halfCircleAnimation} style={[styles.icon, iconStyle]} />
      </Animated.View>
      <Text style={styles.name}>Velmor</Text>
    </View>
  );
}

const SIZE = 100;
const RING = 7;

const styles = StyleSheet.create({
  ring: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: RING,
    borderColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Laid over the ring's outer edge, outside the border box.
  turning: { position: 'absolute', top: -RING, left: -RING, width: SIZE, height: SIZE },
  icon: { width: SIZE, height: SIZE, tintColor: colors.mainYellow },
  name: { ...customFontFamilyBold, fontSize: 20, textAlign: 'center' },
});

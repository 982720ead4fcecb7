/*
 * Draws a progress ring from plain views: a centred box holds the children, and around them lie
 * small bars, each placed and turned by its own angle. The percentage only decides how many bars
 * take the colour; the rest are white.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

type Props = {
  percent: number;
  size: number;
  color: string;
  /** What the ring measures, for screen readers ("Profile completion"). */
  accessibilityLabel: string;
  children?: React.ReactNode;
};

const SEGMENTS = 60;
const THICKNESS = 5;

/** A ring of short marks around its content; the first `percent` of them, clockwise from the top, are coloured. */
export function ProgressRing({ percent, size, color, accessibilityLabel, children }: Props) {
  // The clamp keeps odd input inside the ring: 25 colours 15 marks, 130 colours all 60, and a
  // negative value none.
  const filled = Math.round((Math.min(Math.max(percent, 0), 100) / 100) * SEGMENTS);
  // Measured to the middle of a mark's thickness, so the outer edges touch the box: size 84 gives
  // 39.5.
  const radius = size / 2 - THICKNESS / 2;
  // The extra 0.5 makes neighbours overlap a little instead of leaving gaps: about 4.6 wide at
  // size 84.
  const mark = (2 * Math.PI * radius) / SEGMENTS + 0.5;
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.min(Math.max(percent, 0), 100) }}
    >
      {Array.from({ length: SEGMENTS }, (_, i) => {
        // Zero is the top, because sine moves the mark sideways and minus cosine moves it up; mark
        // 15 sits at the right.
        const angle = (i / SEGMENTS) * 2 * Math.PI;
        return (
          <View
            key={i}
            style={[
              styles.mark,
              {
                width: mark,
                height: THICKNESS,
                left: size / 2 + radius * Math.sin(angle) - mark / 2,
                top: size / 2 - radius * Math.cos(angle) - THICKNESS / 2,
                transform: [{ rotate: `${(i / SEGMENTS) * 360}deg` }],
                backgroundColor: i < filled ? color : 'white',
              },
            ]}
          />
        );
      })}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ mark: { position: 'absolute' } });

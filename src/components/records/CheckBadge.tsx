import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { icons } from '../../assets/icons';
import { colors } from '../theme';

/** The small green check on the top corner of the chosen tile or chip. */
export function CheckBadge() {
  return (
    <View style={styles.badge}>
      <Image source={icons.checkMark} style={styles.check} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.successGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: { width: 11, height: 11, tintColor: 'white' },
});

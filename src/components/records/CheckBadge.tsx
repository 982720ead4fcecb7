import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../theme';

/** The small green check on the top corner of the chosen tile or chip. */
export function CheckBadge() {
  return <Text style={styles.check}>✓</Text>;
}

const styles = StyleSheet.create({
  check: {
    position: 'absolute',
    top: -6,
    end: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: colors.successGreen,
    color: 'white',
    fontSize: 11,
    textAlign: 'center',
  },
});

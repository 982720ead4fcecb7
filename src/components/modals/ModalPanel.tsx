import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../theme';

/** The white panel with the brand-yellow top border that the dialogs share. */
export function ModalPanel({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.panel, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: 'white',
    borderTopWidth: 4,
    borderTopColor: colors.mainYellow,
    paddingHorizontal: 20,
    paddingTop: 50,
    paddingBottom: 25,
    alignItems: 'center',
  },
});

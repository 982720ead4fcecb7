import React, { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';

type Props = {
  testID: string;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
  /** Drawn below the scrolling page, above the keyboard. */
  after?: ReactNode;
  /** Over the white full-height page, e.g. a tinted background. */
  style?: StyleProp<ViewStyle>;
};

/** A white scrolling page that iPhones lift above the keyboard, allowing for the header when there is one. */
export function FormPage({ testID, contentStyle, children, after, style }: Props) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingView
      style={[styles.screen, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={headerHeight}
      testID={testID}
    >
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {after}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });

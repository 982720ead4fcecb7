import React, { useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { HeaderHeightContext } from '@react-navigation/elements';

type LiftProps = {
  style?: StyleProp<ViewStyle>;
  /** Height above the lifted view that the keyboard's top is measured from (a header). */
  offset?: number;
  testID?: string;
  children: ReactNode;
};

/** Lifts its children above the keyboard on iPhones; Android and the browser shrink the window themselves. */
export function KeyboardLift({ style, offset = 0, testID, children }: LiftProps) {
  return (
    <KeyboardAvoidingView
      style={style}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={offset}
      testID={testID}
    >
      {children}
    </KeyboardAvoidingView>
  );
}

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
    <KeyboardLift style={[styles.screen, style]} offset={headerHeight} testID={testID}>
      <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {after}
    </KeyboardLift>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });

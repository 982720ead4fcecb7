import React, { type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportError } from '../platform/errorHandlers';
import { isRTL } from '../platform/direction';
import { textsOf } from '../services/texts';
import { Button } from '../components/Button';
import { colors, customFontFamily } from '../components/theme';
import { rootTexts } from './texts';

type Navigation = { canGoBack?(): boolean; goBack?(): void };
type Props = { navigation?: Navigation; children: React.ReactNode };
type State = { failed: boolean };

/**
 * Keeps a render error to the screen it happened on: the page says so and offers Back, while the
 * navigators and every other screen go on working. Without a screen to go back to, Back draws it again.
 */
export class ScreenErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    reportError(error);
  }

  private back = () => {
    const { navigation } = this.props;
    if (navigation?.canGoBack?.()) navigation.goBack?.();
    else this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    const texts = textsOf(rootTexts, isRTL());
    return (
      <View style={styles.page} testID="screen-error">
        <Text style={styles.text} accessibilityRole="alert">
          {texts.screenFailed}
        </Text>
        <Button label={texts.back} accessibilityLabel={texts.back} onPress={this.back} testID="screen-error-back" />
      </View>
    );
  }
}

const guarded = new WeakMap<ComponentType<never>, ComponentType<never>>();

/** The routed screen inside its own boundary; the same screen gets the same wrapper. */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const known = guarded.get(Screen as ComponentType<never>);
  if (known) return known as ComponentType<P>;
  function GuardedScreen(props: P) {
    return (
      <ScreenErrorBoundary navigation={(props as { navigation?: Navigation }).navigation}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  guarded.set(Screen as ComponentType<never>, GuardedScreen as ComponentType<never>);
  return GuardedScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: 'white', gap: 24 },
  text: { ...customFontFamily, fontSize: 16, color: colors.grey, textAlign: 'center', lineHeight: 22 },
});

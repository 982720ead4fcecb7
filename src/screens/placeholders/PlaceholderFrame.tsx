import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../../platform/direction';
import { useHeaderSave } from '../../components/useHeaderSave';
import { placeholderTexts } from './texts';
import { textOf } from '../../services/texts';

type Props = {
  /** The route this stands in for. */
  route: string;
  children?: React.ReactNode;
};

/** A plain page that names the route it holds until that route's real screen lands. */
export function PlaceholderFrame({ route, children }: Props) {
  return (
    <ScrollView testID={`placeholder-${route}`} contentContainerStyle={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        {route}
      </Text>
      <Text style={styles.note}>{textOf(placeholderTexts.onItsWay, isRTL())}</Text>
      {children ? <View style={styles.body}>{children}</View> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#606060' },
  note: { marginTop: 8, fontSize: 14, color: '#606060' },
  body: { marginTop: 16, alignSelf: 'stretch' },
});

type FormNavigation = { navigation: { setParams(params: object): void } };

/** A placeholder that shows its route and nothing else. */
export function plainPlaceholder<P>(route: string) {
  return function Placeholder(_props: P) {
    return <PlaceholderFrame route={route} />;
  };
}

/** A placeholder of a form route: it publishes the header's Save as the real form will. */
export function formPlaceholder<P extends FormNavigation>(route: string) {
  return function FormPlaceholder({ navigation }: P) {
    useHeaderSave(navigation, () => Promise.resolve());
    return <PlaceholderFrame route={route} />;
  };
}

/*
 * Draws the location route's placeholder frame beneath a bar of fixed height, with its own cancel
 * control for leaving the page.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../../platform/direction';
import type { MainScreenProps } from '../../navigation';
import { PlaceholderFrame } from './PlaceholderFrame';
import { placeholderTexts } from './texts';
import { textOf } from '../../services/texts';

/** Shown without a stack header: draws its own bar whose cancel pops the route. */
export function PlaceholderMyLocationScreen({ navigation }: MainScreenProps<'MyLocation'>) {
  // The language follows the layout direction. One string serves as both the visible text and the
  // accessibility label, so the two cannot drift apart. It is read at render, so a change of
  // direction shows at the next render.
  const cancel = textOf(placeholderTexts.cancel, isRTL());
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="my-location-cancel"
          accessibilityRole="button"
          accessibilityLabel={cancel}
          onPress={() => navigation.goBack()}
        >
          <Text style={styles.cancel}>{cancel}</Text>
        </Pressable>
      </View>
      <PlaceholderFrame route="MyLocation" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: '#F5C720' },
  cancel: { color: 'white', fontSize: 16 },
});

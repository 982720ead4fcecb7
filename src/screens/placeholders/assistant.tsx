/*
 * Stands in for the assistant chat's page and draws the two-line title for its header. While
 * rendering, the page passes a BookingType param and its booking to two shared hooks, then shows
 * the common frame; the title takes no props and reads only the text direction.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../../platform/direction';
import { getOrderType } from '../../services/Utils';
import type { MainScreenProps } from '../../navigation/routes';
import { PlaceholderFrame } from './PlaceholderFrame';
import { usePublishOnce } from './publish';
import { useActiveBooking } from '../../components/useActiveBooking';
import { placeholderTexts } from './texts';
import { textOf } from '../../services/texts';

export function PlaceholderAssistantChatScreen({ navigation, route }: MainScreenProps<'AssistantChat'>) {
  // An order type that is missing or has no text becomes '', so BookingType is never null or
  // undefined.
  usePublishOnce(navigation, { BookingType: getOrderType(route.params as Record<string, unknown>)?.text ?? '' });
  // Without params the booking ID passed is undefined.
  useActiveBooking(route.params?.BookingID, false);
  return <PlaceholderFrame route="AssistantChat" />;
}

/** The assistant chat's header title: the product name over "Assistant". */
export function PlaceholderAssistantHeaderTitle() {
  const rtl = isRTL();
  return (
    <View style={styles.box}>
      <Text style={styles.name}>{textOf(placeholderTexts.velmor, rtl)}</Text>
      <Text style={styles.role}>{textOf(placeholderTexts.assistant, rtl)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start' },
  name: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  role: { color: 'white', fontSize: 12 },
});

/*
 * Stands in for the two doctor chat routes and draws the order status pill. Both pages run one
 * shared hook, which passes on the doctor's name and the booking, and empties AppStore.OrderStatus
 * on unmount. The pill reads that same field, so the page's cleanup also takes the pill away.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../../services/AppStore';
import { isRTL } from '../../platform/direction';
import type { ChatRouteParams, MainScreenProps } from '../../navigation/routes';
import { PlaceholderFrame } from './PlaceholderFrame';
import { usePublishOnce } from './publish';
import { useActiveBooking } from '../../components/useActiveBooking';
import { placeholderTexts } from './texts';
import { textOf } from '../../services/texts';
import { pickName } from '../../services/names';

function doctorName(p: ChatRouteParams): string {
  const rtl = isRTL();
  const first = pickName(p, rtl, 'ManPowerFirstName');
  const last = pickName(p, rtl, 'ManPowerLastName');
  // The chosen text is itself a function of both names, so each language can place them in its own
  // order.
  return textOf(placeholderTexts.doctor, rtl)(first, last);
}

type DoctorChatProps = { navigation: { setParams(params: object): void }; route: { params: ChatRouteParams } };

function useDoctorChat({ navigation, route }: DoctorChatProps) {
  usePublishOnce(navigation, { userName: doctorName(route.params ?? { BookingID: '' }) });
  useActiveBooking(route.params?.BookingID, true);
  // With no dependencies and only a cleanup returned, this acts just on unmount; otherwise the old
  // status would stay in the store after the chat closes.
  useEffect(
    () => () => {
      AppStore.OrderStatus = '';
    },
    [],
  );
}

export function PlaceholderChatScreen(props: MainScreenProps<'Chat'>) {
  useDoctorChat(props);
  return <PlaceholderFrame route="Chat" />;
}

export function PlaceholderConsultationChatScreen(props: MainScreenProps<'ConsultationChat'>) {
  useDoctorChat(props);
  return <PlaceholderFrame route="ConsultationChat" />;
}

/** The order status pill of the doctor chats' header. */
export const PlaceholderOrderStatusBadge = observer(function PlaceholderOrderStatusBadge() {
  if (!AppStore.OrderStatus) return null;
  return (
    <View style={styles.pill} testID="order-status-badge">
      <Text style={styles.text}>{AppStore.OrderStatus}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pill: { marginEnd: 10, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: 'white' },
  text: { fontSize: 12, color: '#606060' },
});

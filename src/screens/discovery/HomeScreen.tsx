/*
 * Shows the service tiles and turns a press into either a booking or the list of doctors and
 * clinics. A press stores the tile's flags and asks whether it is an emergency; a no leads to the
 * question about help. A yes to either one books at once and opens the chat, while two refusals
 * write the flags to the store and open the list. The pressed tile and the answers are kept
 * outside React state, so a booking started in the same handler already sees them.
 */
import React, { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { ConfirmModal } from '../../components/modals/ConfirmModal';
import { Loader } from '../../components/small/Loader';
import { colors } from '../../components/theme';
import { AppStore, SignInState } from '../../services/AppStore';
import type { TileFlags } from '../../services/discoveryBooking';
import { discoveryQueryRetry, fetchMasterClinic } from '../../services/discoveryReads';
import { queryKeys, useAppQuery } from '../../services/query';
import type { AnyStackScreenProps } from '../../navigation';
import { discoveryIcons } from './icons';
import { discoveryTexts } from './texts';
import { useBookNow } from './useBookNow';
import { SERVICE_TILES, ServiceTiles, serviceTilesStyles } from './ServiceTiles';
import { useTexts } from '../../components/useTexts';
import { useScreenTimers } from '../../components/useScreenTimers';

/** The flags of the tile pressed last; kept for the run, outside any screen. */
let selectedService: TileFlags | undefined;

/**
 * Milliseconds between closing the emergency question and opening the help question, which keeps
 * the two modals from overlapping at the switch.
 */
export const HELP_QUESTION_DELAY_MS = 350;

function HomeScreen({ navigation }: AnyStackScreenProps<'Home'>) {
  const t = useTexts(discoveryTexts);
  const { after: later } = useScreenTimers();
  const [emergencyShowModal, setEmergencyShowModal] = useState(false);
  const [helpShowModal, setHelpShowModal] = useState(false);
  // A ref and not state: the handlers write an answer and call onBookNowPress straight away,
  // before any new render could deliver a state change.
  const answers = useRef({ IsEmergency: false, IsAssistante: false });
  // Bookings carry 0 until the master clinic is known.
  const masterClinic = useAppQuery({
    queryKey: queryKeys.masterClinic(),
    queryFn: fetchMasterClinic,
    staleTime: Infinity,
    ...discoveryQueryRetry(),
  });

  const { loading, onBookNowPress } = useBookNow({
    // Given as a function, so the tile, the answers and the clinic are read when it is called and
    // not when the screen was drawn. Before any press, the first tile's flags stand in.
    context: () => ({
      caller: 'home',
      tile: selectedService ?? SERVICE_TILES[0].flags,
      ...answers.current,
      MasterClinicID: masterClinic.data ?? 0,
    }),
    onCreated: (seed) => navigation.navigate('AssistantChat', seed),
  });

  const onServicePress = (flags: TileFlags) => {
    selectedService = flags;
    // A guest gets no question, though the tile is already remembered by then.
    if (AppStore.IsLoggedIn === SignInState.Guest) return;
    setEmergencyShowModal(true);
  };

  // Yes starts the booking and skips the help question. Cancelling or swiping the modal away does
  // not come through here, so it records no answer and goes no further.
  const onEmergencyModalResponse = (yes: boolean) => {
    setEmergencyShowModal(false);
    answers.current.IsEmergency = yes;
    if (yes) return void onBookNowPress();
    // Not when the patient has left Home meanwhile.
    later(HELP_QUESTION_DELAY_MS, () => navigation.isFocused() && setHelpShowModal(true));
  };

  const onHelpModalResponse = (yes: boolean) => {
    setHelpShowModal(false);
    answers.current.IsAssistante = yes;
    if (yes) return void onBookNowPress();
    // The answers are spread over the tile's flags and win where a field has the same name.
    const params = {
      ...(selectedService ?? SERVICE_TILES[0].flags),
      IsEmergency: answers.current.IsEmergency,
      IsAssistante: false,
    };
    // Must come before navigate: the doctors' screen reads its flags from the store a single time,
    // when it is first drawn, and would miss a later write.
    AppStore.TEMP_PARAMS = { params };
    navigation.navigate('DoctorClinicList', params);
  };

  return (
    <View style={styles.page} testID="home-screen">
      <StatusBar backgroundColor={colors.darkMainYellow} />
      <ScrollView contentContainerStyle={serviceTilesStyles.content}>
        <ServiceTiles idPrefix="home-tile-" disabled={loading} onPress={(tile) => onServicePress(tile.flags)}>
          {loading ? <Loader size="large" color={colors.mainYellow} /> : null}
        </ServiceTiles>
      </ScrollView>
      <ConfirmModal
        testID="emergency-question"
        isVisible={emergencyShowModal}
        uri={discoveryIcons.ambulance}
        text={t.emergencyQuestion}
        leftText={t.yes}
        rightText={t.no}
        onLeftPress={() => onEmergencyModalResponse(true)}
        onRightPress={() => onEmergencyModalResponse(false)}
        onCancelPress={() => setEmergencyShowModal(false)}
        onSwipeComplete={() => setEmergencyShowModal(false)}
      />
      <ConfirmModal
        testID="help-question"
        isVisible={helpShowModal}
        uri={discoveryIcons.assistant}
        text={t.helpQuestion}
        leftText={t.yes}
        rightText={t.no}
        onLeftPress={() => onHelpModalResponse(true)}
        onRightPress={() => onHelpModalResponse(false)}
        onCancelPress={() => setHelpShowModal(false)}
        onSwipeComplete={() => setHelpShowModal(false)}
      />
    </View>
  );
}

export default observer(HomeScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});

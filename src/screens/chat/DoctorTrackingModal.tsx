import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { MapView, type MapMarker, type MapRegion } from '../../platform/maps';
import { MAP_VIEW_KM, spanForRadius } from '../../services/booking';
import type { BookingLocation } from '../../services/chat';
import { ModalFrame, colors, useTexts, type ModalSheetSettings } from '../../components';
import { doctorChatTexts } from './texts';
import { pins } from '../../assets/pins';

/** Where the map opens when the booking holds no position at all. */
const FALLBACK_CENTRE = { latitude: 24.7136, longitude: 46.6753 };

/** The map's first view: on the doctor, else on the patient, with a 25 km span. */
export function trackingRegion(location: BookingLocation): MapRegion {
  const centre = location.doctor ?? location.patient ?? FALLBACK_CENTRE;
  const span = spanForRadius(centre.latitude, MAP_VIEW_KM);
  return { ...centre, latitudeDelta: span.deltaLat, longitudeDelta: span.deltaLong };
}

/** The doctor's marker, the patient's and the line between them, as far as the positions are known. */
export function trackingOverlays(location: BookingLocation): {
  markers: MapMarker[];
  line?: MapMarker['coordinate'][];
} {
  const markers: MapMarker[] = [];
  if (location.doctor) markers.push({ id: 'doctor', coordinate: location.doctor, image: pins.car, size: 40 });
  if (location.patient) markers.push({ id: 'patient', coordinate: location.patient, image: pins.location, size: 32 });
  return {
    markers,
    line: location.doctor && location.patient ? [location.doctor, location.patient] : undefined,
  };
}

export interface DoctorTrackingModalProps extends ModalSheetSettings {
  FireLocation: BookingLocation;
  onCancelButton(): void;
}

/** The doctor on the way: a map built each time the modal opens, following the positions while open. */
export function DoctorTrackingModal({ FireLocation, onCancelButton, isVisible, ...sheet }: DoctorTrackingModalProps) {
  const tx = useTexts(doctorChatTexts);
  const { width } = useWindowDimensions();
  const mapHeight = Math.max(200, width - 100);
  // The region is taken once per opening; later positions move the markers only.
  const [opened, setOpened] = useState<{ region: MapRegion } | undefined>(undefined);
  if (isVisible && !opened) setOpened({ region: trackingRegion(FireLocation) });
  if (!isVisible && opened) setOpened(undefined);
  const { markers, line } = trackingOverlays(FireLocation);
  return (
    <ModalFrame
      testID="tracking-modal"
      isVisible={isVisible}
      onBackButtonPress={onCancelButton}
      onBackdropPress={onCancelButton}
      {...sheet}
    >
      <View style={styles.panel} accessibilityLabel={tx.trackingMap}>
        {opened ? (
          <MapView
            testID="tracking-map"
            initialRegion={opened.region}
            markers={markers}
            line={line}
            lineColor={colors.mainYellow}
            lineWidth={2}
            showsUserLocation
            style={{ flex: 0, width: '100%', height: mapHeight, minHeight: mapHeight }}
          />
        ) : (
          <Text>{tx.pleaseWait}</Text>
        )}
      </View>
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  panel: { alignSelf: 'stretch', backgroundColor: 'white', borderTopWidth: 4, borderTopColor: colors.mainYellow },
});

/*
 * Lets the user choose a point on a map and answers with its coordinates. On mount it asks for the
 * current position through retryWithBackoff; until one arrives only the search field shows. That
 * position becomes both the centre of the map and the first pin. After that a tap or a picked
 * search result moves the pin while the initial point stays as it was. Add and Cancel only report
 * through onMapResponse, so closing the sheet is left to the parent.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { MAP_VIEW_KM, retryWithBackoff, spanForRadius } from '../../services/booking';
import {
  Button,
  colors,
  customFontFamily,
  customFontFamilyBold,
  HEIGHT,
  icons,
  shadow,
  useTexts,
} from '../../components';
import { usePlaceSearch } from '../../components/usePlaceSearch';
import { useShown } from '../../components/useShown';
import { pins } from '../../assets/pins';
import { Location } from '../../platform/location';
import { MapView, type LatLng, type MapHandle } from '../../platform/maps';
import type { Prediction } from '../../services/placeSearch';
import { assistantTexts } from './texts';

export interface MapLocationSheetProps {
  /**
   * With add false the numbers are just where the pin stood, or 0 without a pin, and are not a
   * choice.
   */
  onMapResponse: (add: boolean, latitude: number, longitude: number) => void;
  rtl: boolean;
}

/** A new place for the visit: the pin moves by tap or by search; "Add" answers with it. */
export function MapLocationSheet({ onMapResponse, rtl }: MapLocationSheetProps) {
  // Set from the position fix and not moved by taps or searches. It feeds the opening region and
  // the user's own marker, and the map and its buttons are drawn only once it exists.
  const [initial, setInitial] = useState<LatLng | undefined>(undefined);
  // The point that Add answers with; the fix sets it together with initial.
  const [pin, setPin] = useState<LatLng | undefined>(undefined);
  // Null while the map is not drawn, hence the optional call in onPick.
  const map = useRef<MapHandle>(null);
  const shown = useShown();
  const search = usePlaceSearch();
  const tx = useTexts(assistantTexts);

  useEffect(() => {
    // The helper gets shown.current as its condition for going on, so it can notice that the sheet
    // has closed.
    const fix = retryWithBackoff(() => Location.getCurrentPosition(), { active: () => shown.current });
    void fix.result.then((position) => {
      // The result can be empty, and it can arrive after the sheet has gone; state is left alone
      // in both cases.
      if (!position || !shown.current) return;
      const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      setInitial(point);
      setPin(point);
    });
    // Ends the retries on unmount; otherwise a pause already running could still lead to another
    // position request.
    return () => fix.stop();
  }, [shown]);

  const onPick = (prediction: Prediction) =>
    search.pick(prediction, (place) => {
      // Runs only when pick hands over a place. The pin needs that place's coordinates, whereas
      // the list shows just the prediction's description.
      setPin(place);
      search.reset();
      // Asks for one degree of longitude, about 100 km at latitude 24.7, a much wider view than
      // the opening one of about 0.25 degrees.
      map.current?.animateToRegion({ ...place, latitudeDelta: 0, longitudeDelta: 1 }, 1000);
    });

  // The latitude is needed because degrees of longitude shrink towards the poles: at 24.7 the
  // spans come to about 0.225 and 0.247 degrees.
  const span = initial ? spanForRadius(initial.latitude, MAP_VIEW_KM) : undefined;
  return (
    <View style={styles.sheet} testID="map-sheet">
      {initial && span ? (
        <>
          <MapView
            ref={map}
            testID="map-view"
            style={styles.map}
            initialRegion={{ ...initial, latitudeDelta: span.deltaLat, longitudeDelta: span.deltaLong }}
            showsUserLocation
            userPosition={initial}
            controlsTop={SEARCH_TOP + INPUT_HEIGHT + 10}
            markers={pin && pin.longitude !== 0 ? [{ id: 'pin', coordinate: pin, image: pins.location, size: 32 }] : []}
            onPress={(c) => {
              // A tap on the map also ends typing, so the keyboard does not stay over the map.
              Keyboard.dismiss();
              setPin(c);
            }}
          />
          <View style={styles.buttons}>
            <Button
              look="plain"
              style={[styles.button, styles.add]}
              testID="map-add"
              accessibilityLabel={tx.add}
              onPress={() => pin && onMapResponse(true, pin.latitude, pin.longitude)}
            >
              <Text style={[styles.buttonText, styles.addText]}>{tx.add}</Text>
            </Button>
            <Button
              look="plain"
              style={[styles.button, styles.cancel]}
              testID="map-cancel"
              accessibilityLabel={tx.cancel}
              onPress={() => onMapResponse(false, pin?.latitude ?? 0, pin?.longitude ?? 0)}
            >
              <Text style={styles.buttonText}>{tx.cancel}</Text>
            </Button>
          </View>
        </>
      ) : null}
      <View style={styles.search}>
        <View style={styles.field}>
          <Image source={icons.menu} style={styles.fieldPicture} />
          <TextInput
            testID="map-search"
            accessibilityLabel={tx.whereTo}
            placeholder={tx.whereTo}
            autoCorrect={false}
            value={search.text}
            onChangeText={search.change}
            style={[styles.input, rtl && styles.rtl]}
          />
          <Image source={icons.search} style={styles.fieldPicture} />
        </View>
        {search.predictions.length > 0 ? (
          <FlatList
            style={styles.predictions}
            data={search.predictions}
            keyExtractor={(p) => p.place_id}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={() => <View style={styles.separator} />}
            renderItem={({ item }) => (
              <Button
                look="plain"
                style={styles.prediction}
                onPress={() => onPick(item)}
                accessibilityLabel={item.description}
                testID={`prediction-${item.place_id}`}
              >
                <Text numberOfLines={1} style={styles.predictionText}>
                  {item.description}
                </Text>
              </Button>
            )}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * Shared by the styles and the map, whose controls start at 60 + 44 + 10 = 114, just below the
 * search field. Change the field's place or height through these two constants, or the controls
 * slide under it. The component above may use them because it reads them at render, after the
 * module has loaded.
 */
const SEARCH_TOP = 60;
const INPUT_HEIGHT = 44;

const styles = StyleSheet.create({
  sheet: { height: HEIGHT * 0.8, backgroundColor: 'white' },
  map: { flex: 1 },
  search: {
    position: 'absolute',
    top: SEARCH_TOP,
    alignSelf: 'center',
    width: '90%',
    backgroundColor: 'white',
    borderRadius: 6,
    ...shadow,
    zIndex: 1000,
  },
  field: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 10 },
  fieldPicture: { width: 18, height: 18, tintColor: colors.grey },
  input: { ...customFontFamily, flex: 1, height: INPUT_HEIGHT, textAlign: 'left' },
  rtl: { textAlign: 'right' },
  predictions: { maxHeight: 300 },
  prediction: { padding: 12 },
  predictionText: { ...customFontFamily, color: 'black' },
  separator: { height: 1, backgroundColor: colors.lightGrey },
  buttons: { flexDirection: 'row', gap: 10, padding: 10 },
  button: { flex: 1, height: 44, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  add: { backgroundColor: colors.mainYellow },
  cancel: { backgroundColor: colors.lightGrey },
  buttonText: { ...customFontFamilyBold, fontSize: 15, color: colors.grey },
  addText: { color: 'white' },
});

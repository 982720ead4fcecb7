import React, { useEffect, useRef, useState } from 'react';
import {
  AppState,
  FlatList,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ViewStyle,
} from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import type { MainScreenProps } from '../../navigation';
import { isRTL } from '../../platform/direction';
import { Location } from '../../platform/location';
import { MapView, type LatLng, type MapHandle } from '../../platform/maps';
import { PullToRefresh } from '../../platform/refresh';
import { Api } from '../../services/Api';
import { loadSavedLocations, saved } from '../../services/recordsLists';
import type { PlacePrediction, SavedLocation } from '../../services/records';
import { AlertModal } from '../../components/modals/AlertModal';
import { ModalFrame } from '../../components/modals/ModalFrame';
import { LoadFailedLabel, useReloadOnReconnect } from '../../components/RefreshableList';
import { Loader } from '../../components/small/Loader';
import { TextField } from '../../components/small/TextField';
import { WIDTH, colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { useAlert } from '../../components/useAlert';
import { nextFrame, useShown } from '../../components/useShown';
import { usePlaceSearch } from '../../components/usePlaceSearch';
import { FIX_RETRY_MS, RADIUS_KM, addressBody, spansForRadius, type AddressForm } from './addresses';
import { addressTexts } from './texts';
import { useTexts } from '../../components/useTexts';

type Props = MainScreenProps<'MyLocation'>;
type Mode = 'add' | 'edit' | undefined;

const TILE = (WIDTH - 80) / 4;
const DISC_FROM = colors.lightRed;
const DISC_TO = colors.mainYellow;
// From the bottom middle up to the top-left corner; the browser takes the CSS name, phones their own.
const DISC_GRADIENT = Platform.select<ViewStyle>({
  web: { backgroundImage: `linear-gradient(333deg, ${DISC_FROM}, ${DISC_TO})` } as ViewStyle,
  default: { experimental_backgroundImage: `linear-gradient(333deg, ${DISC_FROM}, ${DISC_TO})` },
});

/** Asks for a fix until one comes, pausing between tries and not asking at all while permission is refused. */
function usePositionFix(onFix: (at: LatLng) => void) {
  const shown = useShown();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const attempt = async () => {
      if (done) return;
      try {
        const p = await Location.getCurrentPosition();
        if (done) return;
        done = true;
        onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      } catch {
        if (done) return;
        const permission = await Location.checkPermission().catch(() => 'denied' as const);
        // Refused: wait for the patient to come back from the settings instead of asking in a loop.
        if (permission === 'denied' || permission === 'blocked' || permission === 'unavailable') return;
        timer = setTimeout(() => void attempt(), FIX_RETRY_MS);
      }
    };
    void attempt();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active' && !done && !timer) void attempt();
    });
    return () => {
      done = true;
      if (timer) clearTimeout(timer);
      sub.remove();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- one fix per opening of the screen
  }, []);
  return shown;
}

type BadgeProps = {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  corner: ViewStyle;
  onPress(): void;
};

/** A small round control on a corner of a tile's disc. */
function TileBadge({ testID, label, icon, corner, onPress }: BadgeProps) {
  return (
    <Button look="plain" testID={testID} accessibilityLabel={label} style={[styles.badge, corner]} onPress={onPress}>
      <Image source={icon} style={styles.badgeIcon} />
    </Button>
  );
}

/** Named map positions the back office keeps; a pin by map tap or place search, tiles to edit or delete. */
export function MyLocationScreen({ navigation }: Props) {
  const rtl = isRTL();
  const t = useTexts(addressTexts);
  const [origin, setOrigin] = useState<LatLng | undefined>(undefined);
  const shown = usePositionFix(setOrigin);
  const [pin, setPin] = useState<LatLng | undefined>(undefined);
  const [mode, setMode] = useState<Mode>(undefined);
  const [editId, setEditId] = useState(0);
  const [name, setName] = useState('');
  const [places, setPlaces] = useState<SavedLocation[]>([]);
  const [listLoading, setListLoading] = useState(true);
  const [listFailed, setListFailed] = useState(false);
  const [sheet, setSheet] = useState(false);
  // The sheet opens on every answer, also one without suggestions.
  const search = usePlaceSearch(() => setSheet(true));
  const [bandHeight, setBandHeight] = useState(0);
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const [alert, showAlert] = useAlert();
  const map = useRef<MapHandle>(null);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const loadList = () => {
    setListLoading(true);
    void loadSavedLocations().then((list) => {
      if (!shown.current) return;
      setListLoading(false);
      setListFailed(!list);
      if (!list) return;
      setPlaces(list);
      setEditId(0);
      setName('');
    });
  };
  useReloadOnReconnect(listFailed, loadList);

  useEffect(() => {
    loadList();
    return () => {
      if (backTimer.current) clearTimeout(backTimer.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the addresses load once per opening
  }, []);

  // The search text stays in the field once a suggestion is chosen.
  const onSearchItemPress = (p: PlacePrediction) =>
    search.pick(p, (at) => {
      setPin(at);
      setSheet(false);
      map.current?.animateToRegion({ ...at, latitudeDelta: 0, longitudeDelta: 1 }, 1000);
    });

  const openForm = (next: Mode, place?: SavedLocation) => {
    setMode(next);
    setEditId(place?.ConsumerSavedLocationID ?? 0);
    setName(place?.Name ?? '');
  };

  const onItemEditPress = (place: SavedLocation) =>
    nextFrame(() => {
      map.current?.animateToRegion(
        { latitude: place.Latitude, longitude: place.Longitude, ...spansForRadius(place.Latitude, RADIUS_KM) },
        1000,
      );
      openForm('edit', place);
      setPin({ latitude: place.Latitude, longitude: place.Longitude });
    });

  const onDeleteItemPress = (place: SavedLocation) =>
    nextFrame(
      () =>
        void (async () => {
          if (busy.current) return;
          busy.current = true;
          setLoading(true);
          const ok = await saved(() =>
            Api.postDeletePatientSavedLocation({ ConsumerSavedLocationID: place.ConsumerSavedLocationID }),
          );
          busy.current = false;
          if (!shown.current) return;
          setLoading(false);
          if (ok) setPlaces((list) => list.filter((p) => p.ConsumerSavedLocationID !== place.ConsumerSavedLocationID));
        })(),
    );

  const onSubmit = async () => {
    if (busy.current || !mode) return;
    const form: AddressForm = {
      mode,
      ConsumerSavedLocationID: editId,
      Name: name,
      Latitude: pin?.latitude ?? 0,
      Longitude: pin?.longitude ?? 0,
    };
    const body = addressBody(form);
    if (!body) return;
    busy.current = true;
    setLoading(true);
    const ok = await saved(() =>
      'ConsumerSavedLocationID' in body
        ? Api.postUpdatePatientSavedLocation(body)
        : Api.postAddPatientSavedLocation(body),
    );
    busy.current = false;
    if (!shown.current) return;
    setLoading(false);
    const [done, failed] = mode === 'edit' ? [t.updated, t.updateFailed] : [t.added, t.addFailed];
    if (!ok) return showAlert(true, failed, 'error');
    showAlert(true, done, 'success');
    setMode(undefined);
    setPin(undefined);
    backTimer.current = setTimeout(() => navigation.goBack(), 1000);
  };

  const onClose = () => {
    setOrigin(undefined);
    nextFrame(() => navigation.goBack());
  };

  return (
    <View style={styles.page} testID="addresses-screen">
      <View style={styles.band} onLayout={(e) => setBandHeight(e.nativeEvent.layout.height)}>
        <Image source={icons.search} style={styles.searchIcon} />
        <TextField
          testID="address-search"
          style={styles.search}
          value={search.text}
          placeholder={t.search}
          onChangeText={search.change}
        />
        <Button look="plain" testID="addresses-close" accessibilityLabel={t.close} hitSlop={10} onPress={onClose}>
          <Image source={icons.cancel} style={styles.close} />
        </Button>
      </View>
      {origin ? (
        <MapView
          ref={map}
          testID="addresses-map"
          style={styles.map}
          initialRegion={{ ...origin, ...spansForRadius(origin.latitude, RADIUS_KM) }}
          showsUserLocation
          userPosition={origin}
          onPress={(at) => setPin(at)}
          markers={
            pin
              ? [
                  {
                    id: 'pin',
                    coordinate: pin,
                    image: require('../../assets/pins/location-add.png'),
                    size: 44,
                    onPress: () => openForm('add'),
                  },
                ]
              : []
          }
        />
      ) : (
        <View style={styles.map} testID="addresses-no-map" />
      )}
      <View style={styles.panel} testID="addresses-panel">
        {/* The tiles scroll within the panel's height; the save button stays below them. */}
        <PullToRefresh
          refreshing={listLoading}
          onRefresh={loadList}
          color={colors.mainYellow}
          testID="addresses"
          style={styles.panelArea}
          renderList={(parts) => (
            <ScrollView
              {...parts}
              testID="addresses-scroll"
              style={styles.panelScroll}
              contentContainerStyle={styles.panelContent}
              keyboardShouldPersistTaps="handled"
            >
              {mode ? (
                <View testID="address-form" style={styles.inset}>
                  <View style={styles.formHead}>
                    <Text style={styles.formTitle}>{`${t.formTitle}:`}</Text>
                    <Button
                      look="plain"
                      testID="address-form-close"
                      accessibilityLabel={t.closeForm}
                      hitSlop={10}
                      style={styles.minusBadge}
                      onPress={() => nextFrame(() => openForm(undefined))}
                    >
                      <Image source={icons.minus} style={styles.minus} />
                    </Button>
                  </View>
                  <View style={styles.nameRow}>
                    <TextField
                      testID="address-name"
                      value={name}
                      placeholder={t.name}
                      onChangeText={setName}
                      style={[styles.name, { textAlign: rtl ? 'right' : 'left' }]}
                    />
                    <Image source={icons.edit} style={styles.nameMark} />
                  </View>
                </View>
              ) : null}
              <Text style={[styles.section, styles.inset]}>{t.saved}</Text>
              {listFailed && places.length === 0 ? <LoadFailedLabel testID="addresses" /> : null}
              <View style={styles.tiles}>
                {places.map((place) => (
                  <View
                    key={place.ConsumerSavedLocationID}
                    style={styles.tile}
                    testID={`address-${place.ConsumerSavedLocationID}`}
                  >
                    <View style={[styles.disc, DISC_GRADIENT]} testID="address-disc" />
                    <TileBadge
                      testID={`address-delete-${place.ConsumerSavedLocationID}`}
                      label={`${t.remove} ${place.Name}`}
                      icon={icons.bin}
                      corner={styles.badgeStart}
                      onPress={() => onDeleteItemPress(place)}
                    />
                    <TileBadge
                      testID={`address-edit-${place.ConsumerSavedLocationID}`}
                      label={`${t.change} ${place.Name}`}
                      icon={icons.edit}
                      corner={styles.badgeEnd}
                      onPress={() => onItemEditPress(place)}
                    />
                    <Text style={styles.tileName} numberOfLines={1}>
                      {place.Name}
                    </Text>
                  </View>
                ))}
              </View>
            </ScrollView>
          )}
        />
        {mode ? (
          <Button
            look="plain"
            testID="address-save"
            accessibilityLabel={mode === 'edit' ? t.edit : t.add}
            accessibilityState={{ busy: loading }}
            style={styles.save}
            onPress={() => void onSubmit()}
          >
            {loading ? (
              <Loader color="white" />
            ) : (
              <Text style={styles.saveText}>{mode === 'edit' ? t.edit : t.add}</Text>
            )}
          </Button>
        ) : null}
      </View>
      <ModalFrame
        testID="address-suggestions"
        isVisible={sheet}
        swipeDirection="down"
        onSwipeComplete={() => setSheet(false)}
        onBackdropPress={() => setSheet(false)}
        style={[styles.sheetFrame, { paddingTop: Math.max(0, bandHeight - 30) }]}
      >
        <View style={styles.sheet}>
          <FlatList
            data={search.predictions}
            keyExtractor={(item, index) => `${item.place_id}-${index}`}
            renderItem={({ item, index }) => (
              <Button
                look="plain"
                testID={`address-suggestion-${index}`}
                accessibilityLabel={item.description}
                onPress={() => onSearchItemPress(item)}
                style={styles.suggestion}
              >
                <Text style={styles.suggestionText}>{item.description}</Text>
              </Button>
            )}
          />
        </View>
      </ModalFrame>
      <AlertModal {...alert} onSwipeComplete={alert.onCancelPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  band: {
    backgroundColor: colors.mainYellow,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingTop: 40,
    paddingBottom: 12,
  },
  searchIcon: { width: 20, height: 20, tintColor: 'white' },
  search: { flex: 1, backgroundColor: 'white' },
  close: { width: 18, height: 18, tintColor: 'white' },
  map: { flex: 1 },
  panel: {
    backgroundColor: 'white',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 20,
    paddingBottom: 20,
    marginTop: -20,
    maxHeight: '55%',
  },
  panelArea: { flexGrow: 0, flexShrink: 1 },
  panelScroll: { flexGrow: 0, flexShrink: 1 },
  panelContent: { paddingBottom: 4 },
  inset: { marginHorizontal: 20 },
  formHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  formTitle: { ...customFontFamilyMedium, flex: 1 },
  minusBadge: { padding: 4 },
  minus: { width: 20, height: 20, tintColor: colors.mainYellow },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  nameMark: { width: 20, height: 20, tintColor: colors.grey },
  section: { ...customFontFamilyMedium, marginVertical: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: TILE, marginStart: 20, marginBottom: 20, alignItems: 'center' },
  disc: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.mainYellow,
  },
  badge: {
    position: 'absolute',
    top: -4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeStart: { start: 0 },
  badgeEnd: { end: 0 },
  badgeIcon: { width: 12, height: 12, tintColor: 'black' },
  tileName: { ...customFontFamily, marginTop: 6, maxWidth: TILE, textAlign: 'center' },
  save: {
    backgroundColor: 'black',
    borderRadius: 22,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
    marginHorizontal: 20,
  },
  saveText: { ...customFontFamilyBold, color: 'white' },
  sheetFrame: { justifyContent: 'flex-start' },
  sheet: { backgroundColor: 'white', borderRadius: 10, maxHeight: 300, alignSelf: 'stretch', marginHorizontal: 10 },
  suggestion: { padding: 12 },
  suggestionText: { ...customFontFamily, color: colors.grey },
});

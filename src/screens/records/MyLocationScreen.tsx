/*
 * Lays out a search band, a map and a panel of saved places, and leaves their state and actions to
 * the useAddressBook hook. A map tap moves the pin, and pressing the pin opens the name form for a
 * new address. While a mode is set, the panel shows the form and a save button that submits
 * through the hook. Search predictions appear in a sheet, and the place picked there goes back to
 * the hook as well.
 */
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import type { MainScreenProps } from '../../navigation';
import { MapView } from '../../platform/maps';
import { PullToRefresh } from '../../platform/refresh';
import { AlertModal } from '../../components/modals/AlertModal';
import { LoadFailedLabel } from '../../components/RefreshableList';
import { Loader } from '../../components/small/Loader';
import { TextField } from '../../components/small/TextField';
import { colors, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { nextFrame } from '../../components/useShown';
import { useTexts } from '../../components/useTexts';
import { RADIUS_KM, spansForRadius } from './addresses';
import { AddressNameForm } from './AddressNameForm';
import { PlaceSuggestionsSheet } from './PlaceSuggestionsSheet';
import { SavedLocationTiles } from './SavedLocationTiles';
import { addressTexts } from './texts';
import { useAddressBook } from './useAddressBook';

type Props = MainScreenProps<'MyLocation'>;

/** Named map positions the back office keeps; a pin by map tap or place search, tiles to edit or delete. */
export function MyLocationScreen({ navigation }: Props) {
  const t = useTexts(addressTexts);
  // Holds everything but the band's height. The load-failed label needs both a failed load and an
  // empty list, so a reload that fails with places still held leaves the tiles on screen without
  // it.
  const book = useAddressBook(navigation);
  // The map's first region is computed from `origin`, so the map cannot be drawn before there is
  // one. Until then an empty view with the same flex style fills the space and the panel keeps its
  // place at the bottom.
  const { origin, pin, mode, search, loading } = book;
  // 0 until the band's first layout, then kept up to date by later ones. It is measured because
  // the height depends on the text field inside, and the suggestions sheet is given the result.
  const [bandHeight, setBandHeight] = useState(0);

  // `mode` drives the lower half: undefined shows neither form nor save button, 'edit' labels the
  // button for a change, and any other mode labels it for an addition. Folding the form away sets
  // it back to undefined on the next frame. The save button sits outside the scroll view, so a
  // long list of tiles cannot push it out of reach.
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
        <Button look="plain" testID="addresses-close" accessibilityLabel={t.close} hitSlop={10} onPress={book.onClose}>
          <Image source={icons.cancel} style={styles.close} />
        </Button>
      </View>
      {origin ? (
        <MapView
          ref={book.map}
          testID="addresses-map"
          style={styles.map}
          initialRegion={{ ...origin, ...spansForRadius(origin.latitude, RADIUS_KM) }}
          showsUserLocation
          userPosition={origin}
          onPress={(at) => book.setPin(at)}
          markers={
            pin
              ? [
                  {
                    id: 'pin',
                    coordinate: pin,
                    image: require('../../assets/pins/location-add.png'),
                    size: 44,
                    // Tapping the map only places the pin; the form opens from the pin itself.
                    // There is at most one marker, and its id is fixed, so a new tap moves the
                    // same marker instead of adding another.
                    onPress: () => book.openForm('add'),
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
          refreshing={book.listLoading}
          onRefresh={book.loadList}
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
                <AddressNameForm
                  name={book.name}
                  onChangeName={book.setName}
                  onClose={() => nextFrame(() => book.openForm(undefined))}
                  style={styles.inset}
                />
              ) : null}
              <Text style={[styles.section, styles.inset]}>{t.saved}</Text>
              {book.listFailed && book.places.length === 0 ? <LoadFailedLabel testID="addresses" /> : null}
              <SavedLocationTiles
                places={book.places}
                onEdit={book.onItemEditPress}
                onDelete={book.onDeleteItemPress}
              />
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
            onPress={() => void book.onSubmit()}
          >
            {loading ? (
              <Loader color="white" />
            ) : (
              <Text style={styles.saveText}>{mode === 'edit' ? t.edit : t.add}</Text>
            )}
          </Button>
        ) : null}
      </View>
      <PlaceSuggestionsSheet
        visible={book.sheet}
        predictions={search.predictions}
        bandHeight={bandHeight}
        onPick={book.onSearchItemPress}
        onClose={book.closeSheet}
      />
      <AlertModal {...book.alert} onSwipeComplete={book.alert.onCancelPress} />
    </View>
  );
}

/**
 * The panel's margin of -20 pulls it over the map's lower edge, so the map shows behind its
 * corners, which are rounded by the same 20. The panel is capped at 55% of the page, and the area
 * inside may shrink but not grow: a short list gives a low panel, while a long one scrolls and
 * leaves room for the 44-high save button.
 */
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
  section: { ...customFontFamilyMedium, marginVertical: 12 },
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
});

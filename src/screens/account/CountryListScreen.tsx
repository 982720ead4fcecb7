/*
 * Shows a searchable list of countries and writes the tapped one to AppStore.CurrentLocation.
 * Typed text goes through searchCountries to the FlatList, and a tap on a row comes back through
 * onChangeCountry into the store. The screen is a MobX observer that reads the location while
 * rendering, so the store write is what moves the check mark. The location is not held in local
 * state here, and other observers of the store see the same value.
 */
import React, { memo, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { colors, customFontFamily } from '../../components/theme';
import { TextField } from '../../components/small/TextField';
import { MarkDisc } from '../../components/small/MarkDisc';
import { isRTL } from '../../platform/direction';
import { AppStore, type CountryEntry } from '../../services/AppStore';
import { FLAG_IMAGE_URL } from '../../settings';
import { CachedImage } from '../../platform/image';
import type { AnyStackScreenProps } from '../../navigation/routes';
import { firstCallingCode, searchCountries } from '../../services/countries';
import { pictures } from './pictures';
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';

/**
 * Trailing slashes are cut from the base first, so the joined path has one slash whether or not
 * the setting ends in some. A base ending in "flags//" with alpha2Code "EG" gives
 * "flags/w40/eg.png".
 */
export function flagImageUrl(entry: CountryEntry): string {
  return `${FLAG_IMAGE_URL.replace(/\/+$/, '')}/w40/${entry.alpha2Code.toLowerCase()}.png`;
}

/**
 * An undefined location means that nothing has been chosen yet, and then no row carries the mark.
 */
type ItemProps = { item: CountryEntry; location: CountryEntry | undefined; onPress(item: CountryEntry): void };

/**
 * memo skips a row while its item, location and onPress keep their identity, which is why the
 * screen passes the module-level onChangeCountry and not a new closure. A new location changes a
 * prop of each mounted row, so the old mark goes and the new one appears together.
 */
export const CountryItem = memo(function CountryItem({ item, location, onPress }: ItemProps) {
  const code = firstCallingCode(item);
  // The match is made on the calling code, not on the country: if the location and this item both
  // yield "1", the row is marked even when they are different countries. The location test comes
  // first so that firstCallingCode is not called with undefined.
  const chosen = !!location && firstCallingCode(location) === code;
  return (
    <Button
      look="plain"
      testID={`country-${item.alpha2Code}`}
      accessibilityLabel={`${item.name} +${code}`}
      accessibilityState={{ selected: chosen }}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={styles.flagBox}>
        <CachedImage uri={flagImageUrl(item)} style={styles.flag} contentFit="contain" />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name}>{item.name}</Text>
        <Text style={styles.code}>{`+${code}`}</Text>
      </View>
      {chosen ? <MarkDisc mark="check" colour="green" size={22} testID={`country-chosen-${item.alpha2Code}`} /> : null}
    </Button>
  );
});

/** The screen stays open: the mark moves and the screen beneath shows the new code. */
function onChangeCountry(item: CountryEntry): void {
  AppStore.CurrentLocation = item;
}

function CountryListScreen(_props: AnyStackScreenProps<'CountryList'>) {
  const rtl = isRTL();
  const [SearchText, setSearchText] = useState('');
  // Searched again only when the text changes. Moving the mark renders the screen with the same
  // result array.
  const SearchResult = useMemo(() => searchCountries(SearchText), [SearchText]);

  // Read in the observer's own body on purpose: FlatList calls renderItem during its own render,
  // where this observer would not track the read. The inline renderItem is new on each render,
  // which carries the changed location to the rows although data is the same array.
  const location = AppStore.CurrentLocation;

  return (
    <View style={styles.screen} testID="country-list-screen">
      <View style={styles.search}>
        <TextField
          testID="country-search"
          accessibilityLabel={textOf(accountTexts.enterCountryNameOrCode, rtl)}
          placeholder={textOf(accountTexts.enterCountryNameOrCode, rtl)}
          value={SearchText}
          onChangeText={setSearchText}
          style={styles.searchField}
        />
        <Image source={pictures.search} style={styles.searchIcon} />
      </View>
      <FlatList
        data={SearchResult}
        keyExtractor={(item) => item.alpha2Code}
        renderItem={({ item }) => <CountryItem item={item} location={location} onPress={onChangeCountry} />}
        initialNumToRender={15}
        windowSize={7}
        removeClippedSubviews
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
}

export default observer(CountryListScreen);

/**
 * The search icon sits 26 from the end edge and is 20 wide, so it reaches 46 inwards. The box
 * padding of 16 plus the field's paddingEnd of 40 reserve 56, which keeps typed text from running
 * under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  search: { paddingHorizontal: 16, justifyContent: 'center' },
  searchField: { paddingEnd: 40 },
  searchIcon: { position: 'absolute', end: 26, width: 20, height: 20, tintColor: colors.lightGrey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  flagBox: { width: 40, height: 27, backgroundColor: colors.superLightGrey },
  flag: { width: 40, height: 27 },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { ...customFontFamily, fontSize: 15 },
  code: { ...customFontFamily, fontSize: 13, color: colors.grey },
});

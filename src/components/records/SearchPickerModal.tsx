/*
 * Shows a list of named entries in a modal with a search field on top, and hands the pressed entry
 * to the owner. The owner controls visibility, so a press, a cancel or a swipe only reports back
 * and hides nothing by itself. The component keeps the search text and a copy of the entries:
 * without text the list shows the live data, with text it shows matches from the copy.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { icons } from '../../assets/icons';
import { CloseButton } from '../modals/CloseButton';
import { ModalFrame } from '../modals/ModalFrame';
import { TextField } from '../small/TextField';
import { colors, customFontFamily } from '../theme';

/**
 * The name is optional: an entry without one still appears in the full list, as an empty row, but
 * no search finds it.
 */
type Named = { Name?: string };

export interface SearchPickerModalProps<T extends Named> {
  isVisible: boolean;
  data: readonly T[];
  placeholder: string;
  onPress(item: T): void;
  /**
   * Called by the close button and by the back button; a downward swipe has its own callback
   * below.
   */
  onCancelPress(): void;
  onSwipeComplete(): void;
  testID?: string;
}

/** Entries whose name holds the text, ignoring case; an empty text gives the whole list. */
export function searchByName<T extends Named>(list: readonly T[], text: string): readonly T[] {
  if (!text) return list;
  const needle = text.toLowerCase();
  // The type check keeps toLowerCase from throwing on an entry whose name is missing or null. The
  // text may sit anywhere in the name: "AN" finds both "Anna" and "Jordan".
  return list.filter((e) => typeof e.Name === 'string' && e.Name.toLowerCase().includes(needle));
}

/** A full-screen searchable list; the search text stays between openings. */
export function SearchPickerModal<T extends Named>({
  isVisible,
  data,
  placeholder,
  onPress,
  onCancelPress,
  onSwipeComplete,
  testID = 'search-picker',
}: SearchPickerModalProps<T>) {
  // Nothing here clears the text on closing, so as long as the component stays mounted the last
  // search is still applied at the next opening.
  const [text, setText] = useState('');
  const [copy, setCopy] = useState<readonly T[]>([]);
  useEffect(() => {
    // An empty list is not copied, so the effect waits for entries. Since it also depends on data,
    // entries that arrive while the modal is already open are picked up. Once filled, the copy is
    // not replaced.
    if (isVisible && copy.length === 0 && data.length > 0) setCopy(data);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the copy is taken once, at the first showing with entries
  }, [isVisible, data]);
  // Only a search reads the copy; with an empty field any change in data shows at once.
  const shown = text ? searchByName(copy, text) : data;
  return (
    <ModalFrame
      testID={testID}
      isVisible={isVisible}
      swipeDirection="down"
      onSwipeComplete={onSwipeComplete}
      onBackButtonPress={onCancelPress}
      style={styles.frame}
    >
      <View style={styles.sheet}>
        <CloseButton onPress={onCancelPress} />
        <View style={styles.searchBox}>
          <TextField
            testID={`${testID}-search`}
            value={text}
            placeholder={placeholder}
            onChangeText={setText}
            style={styles.search}
          />
          <Image source={icons.search} style={styles.searchIcon} />
        </View>
        <FlatList
          data={shown}
          keyExtractor={(_item, index) => String(index)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item, index }) => (
            <Pressable
              testID={`${testID}-item-${index}`}
              accessibilityRole="button"
              accessibilityLabel={item.Name}
              onPress={() => onPress(item)}
              style={styles.item}
            >
              <Text style={styles.itemText} numberOfLines={1}>
                {item.Name}
              </Text>
            </Pressable>
          )}
        />
      </View>
    </ModalFrame>
  );
}

/**
 * The field's end padding of 40 keeps typed text clear of the icon, which takes 12 + 18 = 30 from
 * the same edge.
 */
const styles = StyleSheet.create({
  frame: { margin: 0, justifyContent: 'flex-start' },
  sheet: { flex: 1, alignSelf: 'stretch', backgroundColor: 'white', padding: 20, paddingTop: 50 },
  searchBox: { marginTop: 10, marginBottom: 10, justifyContent: 'center' },
  search: { paddingEnd: 40 },
  searchIcon: { position: 'absolute', end: 12, width: 18, height: 18, tintColor: colors.grey },
  item: { paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: colors.superLightGrey },
  itemText: { ...customFontFamily, color: 'black' },
});

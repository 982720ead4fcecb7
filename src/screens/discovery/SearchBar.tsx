/*
 * Draws a search field and a filter button whose pop-up shows whatever menu the host passes in.
 * The text and the open state belong to the host, and only the button's measured frame is kept
 * here. A press on the button measures it and asks the host to open; the backdrop and the system's
 * close request ask it to close.
 */
import React, { memo, useRef, useState, type ReactNode } from 'react';
import { Image, Modal, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { TextField } from '../../components/small/TextField';
import { WIDTH, colors, customFontFamilyMedium, hitslop, shadow } from '../../components/theme';
import { icons } from '../../assets/icons';
import { nextFrame } from '../../components/useShown';
import { popupLeft } from '../../components/pickers/PopupMenu';
import { isRTL } from '../../platform/direction';
import { discoveryIcons } from './icons';
import { useTexts } from '../../components/useTexts';
import { discoveryTexts } from './texts';

export interface SearchBarProps {
  value: string;
  placeholder: string;
  onChangeText(text: string): void;
  /** The cancel cross, shown while the field holds text. */
  onCancel(): void;
  /** Whether the sort-and-filter pop-up is open; the host closes it after a choice. */
  menuOpen: boolean;
  setMenuOpen(open: boolean): void;
  /** The menu drawn in the pop-up. */
  menu: ReactNode;
  /**
   * Prefix of the ids inside: "doctors" gives doctors-search, doctors-search-icon, doctors-filter
   * and doctors-menu-backdrop.
   */
  testID: string;
}

/**
 * The filter button's place in window coordinates, as measureInWindow reports it.
 */
type Frame = { x: number; y: number; width: number; height: number };

/**
 * Added to the button's top edge: a button at y = 60 puts the pop-up at 90. This is less than the
 * button's height of 40, so the pop-up covers its lower part.
 */
const MENU_OFFSET = 30;
/**
 * Must match the width the filter menu gives itself, or the ends of the menu and the button no
 * longer line up.
 */
const MENU_WIDTH = WIDTH / 2;

/** The menu's end lines up with the button's end, inside the window. */
function menuLeft(frame: Frame): number {
  return popupLeft(frame, MENU_WIDTH, isRTL());
}

/** The search field with its magnifier or cancel cross, and the "Filter" button that opens the menu. */
export const SearchBar = memo(function SearchBar({
  value,
  placeholder,
  onChangeText,
  onCancel,
  menuOpen,
  setMenuOpen,
  menu,
  testID,
}: SearchBarProps) {
  const t = useTexts(discoveryTexts);
  // The view holding this ref sets collapsable to false, because Android may otherwise drop a
  // plain wrapper from the native tree and leave nothing to measure.
  const anchor = useRef<View>(null);
  const [frame, setFrame] = useState<Frame | undefined>(undefined);

  const showMenu = () =>
    nextFrame(() => {
      // Measured at each opening, since the button may have moved. The frame comes through a
      // callback, and opening does not wait for it: until a first frame exists the pop-up uses
      // popupDefault, and later openings start from the previous frame.
      anchor.current?.measureInWindow?.((x, y, width, height) => setFrame({ x, y, width, height }));
      setMenuOpen(true);
    });

  // Spaces count as text too. This one value switches the icon, its label and whether it can be
  // pressed, so the magnifier is never a working button.
  const typed = value.length > 0;
  return (
    <View style={styles.row}>
      <View style={styles.field}>
        <TextField
          testID={`${testID}-search`}
          accessibilityLabel={placeholder}
          placeholder={placeholder}
          value={value}
          onChangeText={onChangeText}
          style={styles.input}
        />
        <Button
          look="plain"
          testID={`${testID}-search-icon`}
          accessibilityLabel={typed ? t.clearSearch : placeholder}
          disabled={!typed}
          hitSlop={hitslop}
          onPress={onCancel}
          style={styles.icon}
        >
          <Image source={typed ? icons.cancel : discoveryIcons.search} style={styles.iconPicture} />
        </Button>
      </View>
      <View ref={anchor} collapsable={false}>
        <Button
          look="plain"
          testID={`${testID}-filter`}
          accessibilityLabel={t.filter}
          onPress={showMenu}
          style={styles.filter}
        >
          <Text style={styles.filterText}>{t.filter}</Text>
          <Image source={discoveryIcons.downArrow} style={styles.arrow} />
        </Button>
      </View>
      <Modal transparent visible={menuOpen} animationType="none" onRequestClose={() => setMenuOpen(false)}>
        <Button
          look="plain"
          style={StyleSheet.absoluteFill}
          testID={`${testID}-menu-backdrop`}
          accessibilityLabel={t.closeMenu}
          onPress={() => setMenuOpen(false)}
        />
        <View
          style={[styles.popup, frame ? { top: frame.y + MENU_OFFSET, left: menuLeft(frame) } : styles.popupDefault]}
        >
          {menu}
        </View>
      </Modal>
    </View>
  );
});

/**
 * The field's end padding of 36 keeps typed text clear of the icon, which takes up 30: 20 wide,
 * set 10 in from the end. The pop-up hides its overflow so that the menu's square corners follow
 * the rounded frame.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 8 },
  field: { flex: 1, justifyContent: 'center' },
  input: { paddingEnd: 36 },
  icon: { position: 'absolute', end: 10, width: 20, height: 20 },
  iconPicture: { width: 18, height: 18, tintColor: colors.grey },
  filter: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 12,
    borderRadius: 5,
    backgroundColor: colors.superLightGrey,
  },
  filterText: { ...customFontFamilyMedium, color: colors.mainYellow, fontSize: 14 },
  arrow: { width: 14, height: 14, marginStart: 6, tintColor: colors.mainYellow },
  popup: { position: 'absolute', borderRadius: 4, overflow: 'hidden', ...shadow },
  popupDefault: { top: 120, end: 10 },
});

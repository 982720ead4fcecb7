/*
 * Draws the sort-and-filter menus that the search bar opens as a pop-up. Both exported menus pass
 * their entries to one shared list, which marks the active ones and reports a press by its
 * position; the doctors' menu also asks for a caption band between two rows. Nothing is kept here:
 * the host owns the entries, and a press shows only when it hands down new ones.
 */
import React from 'react';
import { pickName } from '../../services/names';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { WIDTH, colors, customFontFamily, customFontFamilyBold } from '../../components/theme';
import { isRTL } from '../../platform/direction';
import { captionAfter, type FilterEntry } from '../../services/discoveryLists';
import { discoveryIcons } from './icons';
import { discoveryTexts } from './texts';
import { textOf } from '../../services/texts';

interface MenuListProps {
  Filters: readonly FilterEntry[];
  /**
   * The position is the entry's index in Filters. The caption band is not counted: with captionAt
   * 2, the row right under the band still reports 3.
   */
  onFilterItemPress(position: number): void;
  /** Row index after which the caption band goes. */
  captionAt?: number;
}

/**
 * The last entry is drawn differently from the rest, with a grey background and no mark circle, so
 * the host must keep its clearing entry at the end. The index in each key keeps keys distinct even
 * when two entries share a name.
 */
function FilterMenuList({ Filters, onFilterItemPress, captionAt }: MenuListProps) {
  const rtl = isRTL();
  return (
    <ScrollView style={styles.menu} testID="filter-menu" accessibilityRole="menu">
      {Filters.map((entry, i) => {
        // With five entries this is true for i = 4 only; a list of one entry consists of just the
        // last row.
        const last = i === Filters.length - 1;
        const label = pickName(entry, rtl);
        return (
          <React.Fragment key={`${i}-${entry.Name}`}>
            <Button
              look="plain"
              testID={`filter-entry-${i}`}
              accessibilityRole="menuitem"
              accessibilityLabel={label}
              accessibilityState={{ selected: entry.active }}
              onPress={() => onFilterItemPress(i)}
              style={[styles.row, last && styles.lastRow]}
            >
              {last ? null : (
                <View
                  style={[styles.mark, entry.active && styles.markOn]}
                  testID={entry.active ? `filter-mark-${i}` : undefined}
                >
                  {entry.active ? <Image source={discoveryIcons.checkMark} style={styles.check} /> : null}
                </View>
              )}
              <Text style={[styles.label, entry.active && styles.labelOn]} numberOfLines={1}>
                {label}
              </Text>
            </Button>
            {i === captionAt ? (
              <View style={styles.caption} testID="filter-caption">
                <Text style={styles.captionText}>{textOf(discoveryTexts.byExperience, isRTL())}</Text>
              </View>
            ) : null}
          </React.Fragment>
        );
      })}
    </ScrollView>
  );
}

export interface DoctorFilterMenuProps {
  Filters: readonly FilterEntry[];
  IsRemoteSession: boolean;
  onFilterItemPress(position: number): void;
}

/** The doctors list's sort keys, a caption heading the occupations, the occupations and "Clear". */
export function DoctorFilterMenu({ Filters, IsRemoteSession, onFilterItemPress }: DoctorFilterMenuProps) {
  // The caption's place is worked out from the number of entries, so it is computed again whenever
  // occupations are added to the list.
  return (
    <FilterMenuList
      Filters={Filters}
      onFilterItemPress={onFilterItemPress}
      captionAt={captionAfter(Filters.length, IsRemoteSession)}
    />
  );
}

export interface ClinicFilterMenuProps {
  Filters: readonly FilterEntry[];
  onFilterItemPress(position: number): void;
}

/**
 * Passes no captionAt: no row index equals undefined, so the band is never drawn here.
 */
export function ClinicFilterMenu({ Filters, onFilterItemPress }: ClinicFilterMenuProps) {
  return <FilterMenuList Filters={Filters} onFilterItemPress={onFilterItemPress} />;
}

/**
 * The menu's width must stay equal to MENU_WIDTH in the search bar, which uses that figure to
 * place the pop-up; both are half of WIDTH. Beyond a height of 400 the rows scroll.
 */
const styles = StyleSheet.create({
  menu: { width: WIDTH / 2, maxHeight: 400, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 10,
    backgroundColor: 'white',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  lastRow: { backgroundColor: colors.superLightGrey },
  mark: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: 'white',
    marginEnd: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: colors.mainYellow, borderColor: colors.mainYellow },
  check: { width: 12, height: 12, tintColor: 'white' },
  label: { ...customFontFamily, fontSize: 14, color: 'black', flexShrink: 1 },
  labelOn: { color: colors.mainYellow },
  caption: { backgroundColor: colors.lightGrey, paddingVertical: 6, paddingHorizontal: 10 },
  captionText: { ...customFontFamilyBold, fontSize: 13, color: 'black' },
});

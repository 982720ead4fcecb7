/*
 * Draws Home's heading and a wrapping row of service tiles from one constant table. A press hands
 * the tile's whole entry, flags included, to the caller's `onPress`, so what is asked, booked or
 * opened next is decided outside. No state is kept here: the caller supplies the busy state
 * through `disabled` and any spinner as `children`.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../../platform/direction';
import { Button } from '../../components/Button';
import { colors, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import type { TileFlags } from '../../services/discoveryBooking';
import { textOf, type Bilingual } from '../../services/texts';
import { discoveryIcons } from './icons';
import { serviceTileTexts } from './serviceTileTexts';

export type ServiceTile = { id: 'online' | 'onsite' | 'clinic'; title: Bilingual; icon: number; flags: TileFlags };

/**
 * Array order is drawing order. An entry sets exactly one of `IsRemoteSession`, `IsOnSite` and
 * `IsOnClinic`, and spells out the false ones too, so spreading a tile's flags over older ones
 * leaves no earlier choice behind.
 */
export const SERVICE_TILES: ServiceTile[] = [
  {
    id: 'online',
    title: serviceTileTexts.tileOnline,
    icon: discoveryIcons.consultation,
    flags: { IsRemoteSession: true, IsOnSite: false, IsOnClinic: false, IsSecondOpinion: false },
  },
  {
    id: 'onsite',
    title: serviceTileTexts.tileOnsite,
    icon: discoveryIcons.homeVisit,
    flags: { IsRemoteSession: false, IsOnSite: true, IsOnClinic: false, IsSecondOpinion: false },
  },
  {
    id: 'clinic',
    title: serviceTileTexts.tileClinic,
    icon: discoveryIcons.clinic,
    flags: { IsRemoteSession: false, IsOnSite: false, IsOnClinic: true, IsSecondOpinion: false },
  },
];

type Props = {
  /** Each tile's testID is this and its id. */
  idPrefix: string;
  /**
   * Applies to all the tiles together, so a second service cannot be pressed while the first is
   * being handled.
   */
  disabled?: boolean;
  onPress(tile: ServiceTile): void;
  /** Drawn between the title and the tiles (Home's busy spinner). */
  children?: React.ReactNode;
};

/**
 * Home's title and service tiles. Kept free of the kit's index and of any navigator: the browser's entry draws
 * them too, before the navigators are in, and must look the same.
 */
export function ServiceTiles({ idPrefix, disabled, onPress, children }: Props) {
  // Read during render, not at module load, so titles and accessibility labels follow the
  // direction in force at that render.
  const rtl = isRTL();
  return (
    <>
      <Text style={styles.title}>{textOf(serviceTileTexts.chooseService, rtl)}</Text>
      {children}
      <View style={styles.tiles}>
        {SERVICE_TILES.map((tile) => (
          <Button
            look="plain"
            key={tile.id}
            testID={`${idPrefix}${tile.id}`}
            accessibilityLabel={textOf(tile.title, rtl)}
            disabled={disabled}
            onPress={() => onPress(tile)}
            style={styles.tile}
          >
            <Image source={tile.icon} style={styles.tileIcon} resizeMode="contain" />
            <Text style={styles.tileTitle}>{textOf(tile.title, rtl)}</Text>
          </Button>
        ))}
      </View>
    </>
  );
}

export const serviceTilesStyles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 30, paddingHorizontal: 12 },
});

/**
 * A tile takes 150 plus two margins of 8, so 166 points across. Two need 332, which fits a
 * 360-point screen even after 24 points of side padding; the third then wraps and is centred.
 */
const styles = StyleSheet.create({
  title: { ...customFontFamilyBold, fontSize: 22, color: colors.grey, textAlign: 'center', marginBottom: 16 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 10 },
  tile: {
    width: 150,
    height: 150,
    margin: 8,
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.mainYellow,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileIcon: { width: 60, height: 60, tintColor: colors.mainYellow, marginBottom: 10 },
  tileTitle: { ...customFontFamilyMedium, fontSize: 14, color: colors.grey, textAlign: 'center' },
});

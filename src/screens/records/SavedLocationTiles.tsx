/*
 * Draws saved addresses as a wrapping row of round gradient discs, with a delete badge, an edit
 * badge and a one-line name on each tile. It keeps no state: the list arrives in props, and a
 * badge press hands the whole place back to the caller, which does the deleting or editing. React
 * keys and test ids are built from ConsumerSavedLocationID, so an id must not repeat within the
 * list.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, View, type ImageSourcePropType, type ViewStyle } from 'react-native';
import { Button } from '../../components/Button';
import { icons } from '../../assets/icons';
import type { SavedLocation } from '../../services/records';
import { WIDTH, colors, customFontFamily } from '../../components/theme';
import { useTexts } from '../../components/useTexts';
import { addressTexts } from './texts';

/**
 * The 80 is four times the 20 of marginStart in styles.tile, so four tiles fill a row as wide as
 * WIDTH: at 400 a tile is 80, and 4 × (80 + 20) = 400. A larger margin without a change here would
 * push the fourth tile to the next row.
 */
const TILE = (WIDTH - 80) / 4;
const DISC_FROM = colors.lightRed;
/**
 * The disc's plain backgroundColor is this same yellow, so a disc whose gradient isn't drawn still
 * shows.
 */
const DISC_TO = colors.mainYellow;
// From the bottom middle up to the top-left corner; the browser takes the CSS name, phones their own.
const DISC_GRADIENT = Platform.select<ViewStyle>({
  web: { backgroundImage: `linear-gradient(333deg, ${DISC_FROM}, ${DISC_TO})` } as ViewStyle,
  default: { experimental_backgroundImage: `linear-gradient(333deg, ${DISC_FROM}, ${DISC_TO})` },
});

type BadgeProps = {
  testID: string;
  label: string;
  icon: ImageSourcePropType;
  /**
   * Applied after styles.badge, so it wins where both set a value.
   */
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

type Props = {
  places: SavedLocation[];
  onEdit(place: SavedLocation): void;
  onDelete(place: SavedLocation): void;
};

/** One disc per saved address, with its delete and edit badges and its name below. */
export function SavedLocationTiles({ places, onEdit, onDelete }: Props) {
  const t = useTexts(addressTexts);
  return (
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
            onPress={() => onDelete(place)}
          />
          <TileBadge
            testID={`address-edit-${place.ConsumerSavedLocationID}`}
            label={`${t.change} ${place.Name}`}
            icon={icons.edit}
            corner={styles.badgeEnd}
            onPress={() => onEdit(place)}
          />
          <Text style={styles.tileName} numberOfLines={1}>
            {place.Name}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The badges are placed against the tile, not the disc, and by start and end, so they swap sides
 * in a right-to-left layout.
 */
const styles = StyleSheet.create({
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
});

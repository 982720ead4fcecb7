import React, { memo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import { colors, customFontFamilyMedium } from '../../components/theme';
import { BASE_URL } from '../../settings';

export interface ChipItem {
  id: number;
  label: string;
  /** Server-relative path of the icon; none shows the label alone. */
  icon?: string;
  active: boolean;
}

export interface SpecialityChipsProps {
  items: readonly ChipItem[];
  onPress(index: number): void;
  testID: string;
}

/** A horizontal row of speciality pills; the active one is brand yellow with white text and icon. */
export const SpecialityChips = memo(function SpecialityChips({ items, onPress, testID }: SpecialityChipsProps) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((chip, i) => (
          <Button
            look="plain"
            key={`${chip.id}-${i}`}
            testID={`${testID}-${chip.id}`}
            accessibilityLabel={chip.label}
            accessibilityState={{ selected: chip.active }}
            onPress={() => onPress(i)}
            style={[styles.chip, chip.active && styles.chipOn]}
          >
            {chip.icon ? (
              <Image
                // eslint-disable-next-line no-restricted-syntax -- The icon is tinted by the chip's state; the cached picture tints only its fallback.
                source={{ uri: `${BASE_URL}${chip.icon}` }}
                resizeMode="contain"
                style={[styles.icon, { tintColor: chip.active ? 'white' : colors.mainYellow }]}
              />
            ) : null}
            <Text style={[styles.text, chip.active && styles.textOn]}>{chip.label}</Text>
          </Button>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10, paddingVertical: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    borderColor: colors.mainYellow,
    backgroundColor: 'white',
  },
  chipOn: { backgroundColor: colors.mainYellow },
  icon: { width: 20, height: 20, marginEnd: 6 },
  text: { ...customFontFamilyMedium, color: colors.mainYellow, fontSize: 13 },
  textOn: { color: 'white' },
});

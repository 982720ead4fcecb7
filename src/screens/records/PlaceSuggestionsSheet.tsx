/*
 * Shows place predictions in a modal list near the top of the screen and reports the chosen one.
 * It holds no state: the parent controls visible and hears of a pick through onPick and of a
 * downward swipe or backdrop tap through onClose, so hiding the sheet is up to the parent.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/Button';
import type { PlacePrediction } from '../../services/records';
import { ModalFrame } from '../../components/modals/ModalFrame';
import { colors, customFontFamily } from '../../components/theme';

type Props = {
  visible: boolean;
  predictions: PlacePrediction[];
  /** Height of the search band the sheet tucks under. */
  bandHeight: number;
  onPick(place: PlacePrediction): void;
  onClose(): void;
};

/** The place search's suggestions, dropped down just below the search band. */
export function PlaceSuggestionsSheet({ visible, predictions, bandHeight, onPick, onClose }: Props) {
  // The top padding is the band height less 30: 120 gives 90, while 20 gives 0 instead of a
  // negative value. The index in the key keeps rows distinct if a place_id repeats.
  return (
    <ModalFrame
      testID="address-suggestions"
      isVisible={visible}
      swipeDirection="down"
      onSwipeComplete={onClose}
      onBackdropPress={onClose}
      style={[styles.sheetFrame, { paddingTop: Math.max(0, bandHeight - 30) }]}
    >
      <View style={styles.sheet}>
        <FlatList
          data={predictions}
          keyExtractor={(item, index) => `${item.place_id}-${index}`}
          renderItem={({ item, index }) => (
            <Button
              look="plain"
              testID={`address-suggestion-${index}`}
              accessibilityLabel={item.description}
              onPress={() => onPick(item)}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{item.description}</Text>
            </Button>
          )}
        />
      </View>
    </ModalFrame>
  );
}

/**
 * flex-start holds the sheet at the top; beyond a height of 300 the list scrolls.
 */
const styles = StyleSheet.create({
  sheetFrame: { justifyContent: 'flex-start' },
  sheet: { backgroundColor: 'white', borderRadius: 10, maxHeight: 300, alignSelf: 'stretch', marginHorizontal: 10 },
  suggestion: { padding: 12 },
  suggestionText: { ...customFontFamily, color: colors.grey },
});

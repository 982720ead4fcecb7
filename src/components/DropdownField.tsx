import React, { useImperativeHandle, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PopupMenu } from './pickers/PopupMenu';
import { nextFrame } from './useShown';
import { colors, customFontFamily } from './theme';

const downArrow = require('../assets/intro/down-arrow.png') as number;

export type DropdownFieldProps = {
  /** The entries' texts, in order. */
  items: readonly string[];
  /** The chosen entry's index, or undefined for none (the placeholder shows). */
  selected: number | undefined;
  placeholder: string;
  onSelect(index: number): void;
  /** `<testID>` is the opening button, `<testID>-menu` the menu and `<testID>-menu-item-<i>` its entries. */
  testID: string;
  /** Opens the menu from outside, as a form's return key does. */
  ref?: React.Ref<DropdownFieldHandle>;
};

export interface DropdownFieldHandle {
  open(): void;
}

/** A field showing the chosen entry, opening a menu of the others under it. */
export function DropdownField({ items, selected, placeholder, onSelect, testID, ref }: DropdownFieldProps) {
  const anchor = useRef<View>(null);
  const [open, setOpen] = useState(false);
  useImperativeHandle(ref, () => ({ open: () => nextFrame(() => setOpen(true)) }), []);
  const chosen = selected === undefined ? undefined : items[selected];
  return (
    <View ref={anchor} collapsable={false} style={styles.field}>
      <Text style={[styles.text, chosen === undefined && styles.placeholder]} numberOfLines={1}>
        {chosen ?? placeholder}
      </Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        onPress={() => nextFrame(() => setOpen(true))}
        hitSlop={10}
      >
        <Image source={downArrow} style={styles.arrow} />
      </Pressable>
      <PopupMenu
        testID={`${testID}-menu`}
        visible={open}
        anchor={anchor}
        items={items}
        onSelect={(i) => {
          setOpen(false);
          onSelect(i);
        }}
        onDismiss={() => setOpen(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    backgroundColor: colors.superLightGrey,
    paddingHorizontal: 10,
    marginVertical: 6,
  },
  text: { ...customFontFamily, flex: 1, fontSize: 14 },
  placeholder: { color: colors.grey },
  arrow: { width: 14, height: 14, tintColor: colors.grey },
});

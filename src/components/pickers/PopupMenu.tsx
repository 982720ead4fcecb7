import React, { useEffect, useState, type RefObject } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { HEIGHT, WIDTH, colors, customFontFamily, shadow } from '../theme';
import { isRTL } from '../../platform/direction';
import { textOf } from '../../services/texts';
import { kitTexts } from '../texts';

export interface PopupMenuProps {
  visible: boolean;
  /** The button the menu hangs from. */
  anchor: RefObject<View | null>;
  items: readonly string[];
  onSelect(index: number): void;
  /** A tap outside the menu. */
  onDismiss(): void;
  testID?: string;
}

type Frame = { x: number; y: number; width: number; height: number };

/**
 * The left edge of a pop-up `width` wide that hangs from `anchor`: its end meets the anchor's end (the
 * right edge, in right-to-left layout the left one), kept inside a window `windowWidth` wide.
 */
export function popupLeft(
  anchor: Pick<Frame, 'x' | 'width'>,
  width: number,
  rtl: boolean,
  windowWidth: number = WIDTH,
): number {
  const left = rtl ? anchor.x : anchor.x + anchor.width - width;
  return Math.max(0, Math.min(left, windowWidth - width));
}

const ITEM_HEIGHT = 44;
const MAX_HEIGHT = ITEM_HEIGHT * 6;

/** A menu of texts shown under (or, near the bottom, above) its anchor; choosing an entry reports its index. */
export function PopupMenu({ visible, anchor, items, onSelect, onDismiss, testID = 'popup-menu' }: PopupMenuProps) {
  const [frame, setFrame] = useState<Frame | undefined>(undefined);

  useEffect(() => {
    if (!visible) return;
    const node = anchor.current;
    if (!node) return setFrame({ x: 20, y: HEIGHT / 3, width: WIDTH - 40, height: 0 });
    node.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [visible, anchor]);

  if (!visible || !frame) return null;
  const height = Math.min(MAX_HEIGHT, Math.max(ITEM_HEIGHT, items.length * ITEM_HEIGHT));
  const below = frame.y + frame.height + height < HEIGHT;
  const top = below ? frame.y + frame.height : Math.max(0, frame.y - height);
  const width = Math.max(frame.width, 160);
  const left = popupLeft(frame, width, isRTL());

  return (
    <Modal transparent visible animationType="none" onRequestClose={onDismiss}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onDismiss}
        testID={`${testID}-backdrop`}
        accessibilityRole="button"
        accessibilityLabel={textOf(kitTexts.closeMenu, isRTL())}
      />
      <View style={[styles.menu, { top, left, width, maxHeight: MAX_HEIGHT }]} testID={testID}>
        <ScrollView>
          {items.map((text, i) => (
            <Pressable
              key={`${i}-${text}`}
              testID={`${testID}-item-${i}`}
              accessibilityRole="menuitem"
              onPress={() => onSelect(i)}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={styles.text} numberOfLines={1}>
                {text}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  menu: { position: 'absolute', backgroundColor: 'white', borderRadius: 4, ...shadow },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 14 },
  pressed: { backgroundColor: colors.superLightGrey },
  text: { ...customFontFamily, fontSize: 15 },
});

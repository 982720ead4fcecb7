/*
 * Draws the buttons of the screen header: menu, back, notification bell and a text action. The
 * icon buttons share one pressable frame that gives them the same touch area, role and spoken
 * label, and each adds its icon and its navigation call. The text button builds its own pressable
 * because it swaps its label for a loader and accepts further touch props. Labels and the arrow's
 * direction follow the reading direction at render time.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { observer } from 'mobx-react-lite';
import { AppStore } from '../../services/AppStore';
import { isRTL } from '../../platform/direction';
import { navigateTo, toggleDrawer, type NavigationHandle } from '../../navigation/navigation';
import { icons } from '../../assets/icons';
import { colors, customFontFamilyMedium, hitslop } from '../theme';
import { Loader } from '../small/Loader';
import { kitTexts } from '../texts';
import { textOf } from '../../services/texts';

/**
 * `label` is what a screen reader announces, since the content is only an icon. `style` comes
 * after the base box, so a caller's values win.
 */
function HeaderIconButton({
  testID,
  label,
  onPress,
  style,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      hitSlop={hitslop}
      style={[styles.box, style]}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

export interface MenuButtonProps {
  navigation: NavigationHandle;
}

export function MenuButton({ navigation }: MenuButtonProps) {
  return (
    <HeaderIconButton
      testID="header-menu"
      label={textOf(kitTexts.menu, isRTL())}
      onPress={() => toggleDrawer(navigation)}
    >
      <Image source={icons.menu} style={styles.icon} />
    </HeaderIconButton>
  );
}

export interface HeaderBackButtonProps {
  /**
   * Only `goBack` is required, so a plain object with that method will do.
   */
  navigation: { goBack(): void };
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function HeaderBackButton({ navigation, color = 'white', style }: HeaderBackButtonProps) {
  // `tintColor` stands after the icon style and so replaces its white. In right-to-left layouts
  // the arrow is flipped horizontally to point the other way.
  return (
    <HeaderIconButton
      testID="header-back"
      label={textOf(kitTexts.back, isRTL())}
      onPress={() => navigation.goBack()}
      style={style}
    >
      <Image
        source={icons.backArrow}
        testID="header-back-arrow"
        style={[styles.icon, { tintColor: color }, isRTL() ? styles.mirrored : null]}
      />
    </HeaderIconButton>
  );
}

export interface NotificationBellButtonProps {
  navigation: NavigationHandle;
}

/**
 * `observer` is what redraws the bell when the counter changes; without it the dot would keep its
 * state until the parent rendered again.
 */
export const NotificationBellButton = observer(function NotificationBellButton({
  navigation,
}: NotificationBellButtonProps) {
  // Only the presence of unread items is shown: 1 and 20 give the same dot, and 0 gives none.
  const unread = AppStore.NotificationCounter > 0;
  return (
    <HeaderIconButton
      testID="header-bell"
      label={textOf(kitTexts.notifications, isRTL())}
      onPress={() => navigateTo(navigation, 'Notification')}
    >
      <View>
        <Image source={icons.bell} style={styles.icon} />
        {unread ? <View style={styles.dot} testID="header-bell-dot" /> : null}
      </View>
    </HeaderIconButton>
  );
});

/**
 * `onPress` is redeclared without the press event, and `children` is left out because the content
 * is either the text or the loader.
 */
export interface HeaderTextButtonProps extends Omit<PressableProps, 'children' | 'onPress'> {
  text?: string;
  loading?: boolean;
  onPress?: () => void;
}

export function HeaderTextButton({ text, loading, onPress, testID = 'header-text', ...touch }: HeaderTextButtonProps) {
  const handlePress = () => {
    // Presses are dropped here while loading, which keeps a second tap from repeating an action
    // under way.
    if (loading || !onPress) return;
    onPress();
  };
  // The order of props matters. Those before the `touch` spread, such as `style` and the
  // accessibility label, can be replaced by the caller, and `style` is then replaced whole, not
  // merged. `testID` and `onPress` come after it, so the loading guard stays in force. Without an
  // `onPress` the element is announced as text.
  return (
    <Pressable
      hitSlop={hitslop}
      style={styles.box}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={text}
      {...touch}
      testID={testID}
      onPress={handlePress}
    >
      {loading ? <Loader color="white" /> : <Text style={styles.text}>{text}</Text>}
    </Pressable>
  );
}

/**
 * The dot is positioned absolutely, so its appearance does not shift the bell.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 15, justifyContent: 'center', alignItems: 'center' },
  icon: { width: 22, height: 22, tintColor: 'white', resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
  dot: {
    position: 'absolute',
    top: -2,
    alignSelf: 'center',
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: 'white',
  },
  text: { ...customFontFamilyMedium, color: 'white', fontSize: 16 },
});

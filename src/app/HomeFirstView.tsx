import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../platform/direction';
import { colors, customFontFamily, hitslop } from '../components/theme';
import { kitTexts } from '../components/texts';
import { icons } from '../assets/icons';
import { ServiceTiles, serviceTilesStyles } from '../screens/discovery/ServiceTiles';
import { textOf, type Bilingual } from '../services/texts';
import { startTexts } from './startTexts';

// Home as the stack draws it (its header and tiles), without the navigators: the browser's entry shows it
// after a "No" on its own question until the routed Home is painted beneath it. A press on it names the
// routed control (its testID) that is to be pressed once that one is there.

type Props = { onPress(routedTestID: string): void };

function HeaderIcon({ name, label, icon, onPress }: { name: string; label: Bilingual; icon: number } & Props) {
  return (
    <Pressable
      hitSlop={hitslop}
      style={styles.headerButton}
      testID={`home-first-${name}`}
      accessibilityRole="button"
      accessibilityLabel={textOf(label, isRTL())}
      onPress={() => onPress(`header-${name}`)}
    >
      <Image source={icon} style={styles.headerIcon} />
    </Pressable>
  );
}

export function HomeFirstView({ onPress }: Props) {
  const rtl = isRTL();
  return (
    <View style={styles.fill} testID="home-first">
      <View style={styles.header}>
        <View style={styles.start}>
          <HeaderIcon name="menu" label={kitTexts.menu} icon={icons.menu} onPress={onPress} />
        </View>
        <View style={styles.titleBox}>
          <Text role="heading" numberOfLines={1} style={styles.headerTitle}>
            {textOf(startTexts.homeTitle, rtl)}
          </Text>
        </View>
        <View style={styles.end}>
          <HeaderIcon name="bell" label={kitTexts.notifications} icon={icons.bell} onPress={onPress} />
        </View>
      </View>
      {/* A plain view where Home has a scroll view: laid out alike, without the scroll view's code. */}
      <View style={[styles.fill, styles.body]}>
        <View style={serviceTilesStyles.content}>
          <ServiceTiles idPrefix="home-first-tile-" onPress={(tile) => onPress(`home-tile-${tile.id}`)} />
        </View>
      </View>
    </View>
  );
}

// The stack header's own measures in the browser (64 high, the title 4 after the left button), then Home's.
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  header: { height: 64, flexDirection: 'row', alignItems: 'stretch', backgroundColor: colors.mainYellow },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  titleBox: { justifyContent: 'center', marginStart: 4 },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', flexGrow: 1, flexBasis: 0 },
  headerButton: { paddingHorizontal: 15, justifyContent: 'center', alignItems: 'center' },
  headerIcon: { width: 22, height: 22, tintColor: 'white', resizeMode: 'contain' },
  headerTitle: { fontSize: 18, fontWeight: '500', color: 'white', ...customFontFamily },
  body: { overflow: 'hidden' },
});

/*
 * Draws the chat header's title: a round logo beside the product's name, with the assistant's role
 * below it. Both texts come from the assistant's text table through useTexts; the component takes
 * no props and keeps no state.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { colors, customFontFamily, customFontFamilyMedium, useTexts } from '../../components';
import { assistantTexts } from './texts';

/**
 * Metro resolves the image while bundling, so the path must be a literal string.
 */
const logo = require('../../assets/intro/logo.png') as ImageSourcePropType;

/** The reception assistant as the other side of the conversation. */
export function AssistantHeaderTitle() {
  const tx = useTexts(assistantTexts);
  return (
    <View style={styles.row} testID="assistant-header-title">
      <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
      <View>
        <Text style={styles.name}>{tx.product}</Text>
        <Text style={styles.role}>{tx.assistant}</Text>
      </View>
    </View>
  );
}

/**
 * The logo's radius of 16 is half its side of 32, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'white',
    backgroundColor: colors.mainYellow,
  },
  name: { ...customFontFamilyMedium, color: 'white', fontSize: 15, textAlign: 'left' },
  role: { ...customFontFamily, color: 'white', fontSize: 12, textAlign: 'left' },
});

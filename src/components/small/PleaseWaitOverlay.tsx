/*
 * Covers its parent with a dimmed layer and centres a white panel on it, holding the spinner, a
 * fixed title, an optional message and the caller's controls. It keeps no state and has no
 * visibility switch: it shows for as long as the caller renders it. Touches on the cover do not
 * fall through to siblings drawn beneath it.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../../platform/direction';
import { colors, customFontFamilyBold, customFontFamilyMedium, WIDTH } from '../theme';
import { BrandSpinner } from './BrandSpinner';
import { kitTexts } from '../texts';
import { textOf } from '../../services/texts';

export interface PleaseWaitOverlayProps {
  /**
   * An empty text is treated like a missing one, so it leaves no blank line or margin.
   */
  text?: string;
  /** Controls drawn under the text, e.g. a waiting chat's cancel. */
  children?: ReactNode;
  testID?: string;
}

export function PleaseWaitOverlay({ text, children, testID = 'please-wait' }: PleaseWaitOverlayProps) {
  return (
    <View style={styles.cover} testID={testID}>
      <View style={styles.panel}>
        <BrandSpinner />
        <Text style={styles.title}>{textOf(kitTexts.pleaseWait, isRTL())}</Text>
        {text ? <Text style={styles.text}>{text}</Text> : null}
        {children}
      </View>
    </View>
  );
}

/**
 * With zIndex 3 the cover lies above an ImageProgressOverlay, which has 2, when both share a
 * parent. The panel takes two thirds of the window width measured at start.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    zIndex: 3,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: WIDTH / 1.5,
    backgroundColor: 'white',
    borderTopWidth: 3,
    borderTopColor: colors.mainYellow,
    alignItems: 'center',
    padding: 20,
    // Narrow sides leave two answer buttons room for their labels on one line.
    paddingHorizontal: 12,
  },
  title: { ...customFontFamilyBold, fontSize: 20, marginTop: 15 },
  text: { ...customFontFamilyMedium, fontSize: 16, lineHeight: 20, textAlign: 'center', marginTop: 5 },
});

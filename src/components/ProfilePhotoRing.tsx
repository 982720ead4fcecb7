import React from 'react';
import { StyleSheet, type ImageSourcePropType } from 'react-native';
import { CachedImage } from '../platform/image';
import { ProgressRing } from './ProgressRing';
import { kitTexts } from './texts';
import { colors } from './theme';
import { useTexts } from './useTexts';

type Props = {
  /** The profile's completion in percent. */
  percent: number;
  /** The photo's address; the placeholder shows without one. */
  photo: string | undefined;
  placeholder: ImageSourcePropType;
};

/** The profile photo inside the green ring of its completion, as the side menu and the settings show it. */
export function ProfilePhotoRing({ percent, photo, placeholder }: Props) {
  const t = useTexts(kitTexts);
  return (
    <ProgressRing percent={percent} size={84} color={colors.successGreen} accessibilityLabel={t.profileCompletion}>
      <CachedImage uri={photo} fallback={placeholder} style={styles.photo} accessibilityLabel={t.profilePhoto} />
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  photo: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.lightYellow },
});

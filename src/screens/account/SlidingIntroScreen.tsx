/*
 * Presents three introduction slides with dots and one button that leaves for registration. The
 * pager reports each page change, which moves the dots and decides whether the button reads as
 * skipping or as getting started. Either way a press does the same: it stores two marks and resets
 * the navigation to Registration.
 */
import React, { useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Button } from '../../components/Button';
import { StatusBar } from 'expo-status-bar';
import { colors, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { PagerDots } from '../../components/small/PagerDots';
import { isRTL } from '../../platform/direction';
import { Storage } from '../../services/Storage';
import { KEY } from '../../services/storageNames';
import { resetStackTo } from '../../navigation/navigation';
import type { OnboardingScreenProps } from '../../navigation/routes';
import { Pager } from '../../components/Pager';
import { pictures } from './pictures';
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';

/**
 * uri holds an image source handed straight to Image, not necessarily an address string.
 */
type Slide = { uri: ImageSourcePropType; title: string; text: string };

/**
 * Built on render from the current language. The titles double as keys in the pager, so they must
 * differ from each other.
 */
function slides(rtl: boolean): Slide[] {
  return [
    {
      uri: pictures.slider1,
      title: textOf(accountTexts.saveYourTime, rtl),
      text: textOf(accountTexts.yourDoctorAtYourDoor, rtl),
    },
    {
      uri: pictures.slider2,
      title: textOf(accountTexts.searchYourDoctor, rtl),
      text: textOf(accountTexts.searchYourDoctorThroughA, rtl),
    },
    {
      uri: pictures.slider3,
      title: textOf(accountTexts.yourFamilyProfile, rtl),
      text: textOf(accountTexts.accessYourFamilyHealthProfile, rtl),
    },
  ];
}

/**
 * Index of the last slide. It must follow the number of slides, as must the length given to the
 * dots.
 */
const LAST = 2;

/**
 * Draws one slide from its item alone; paging and the button belong to the screen.
 */
export function IntroSlide({ item }: { item: Slide }) {
  return (
    <View style={styles.slide}>
      <View style={styles.pictureBox}>
        <Image source={item.uri} style={styles.picture} resizeMode="contain" />
      </View>
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

export default function SlidingIntroScreen({ navigation }: OnboardingScreenProps<'SlidingIntro'>) {
  const rtl = isRTL();
  const [activeIndex, setActiveIndex] = useState(0);
  // The ref keeps one animated value across renders, so changing activeIndex does not restart the
  // dots.
  const dotAnimation = useRef(new Animated.Value(0)).current;

  // Two records of the same page: the state redraws the button, while the animated value springs
  // the dots to the index.
  const onSwipe = (index: number) => {
    setActiveIndex(index);
    Animated.spring(dotAnimation, { toValue: index, useNativeDriver: Platform.OS !== 'web' }).start();
  };

  // Serves both labels of the button, so skipping from slide 0 and finishing on slide 2 leave the
  // same marks behind.
  const onSkipPress = () => {
    // Neither write is awaited, so the change of screen does not wait for storage.
    void Storage.SetKey(KEY.slidingIntro, '1');
    // The stored text is the same name as the route opened below; keep the two alike.
    void Storage.SetKey(KEY.path, 'Registration');
    // Registration is the only route handed over, so the intro is not part of the new stack.
    resetStackTo(navigation, [{ name: 'Registration' }]);
  };

  // True on index 2 only; it switches both the label and the button's shape.
  const last = activeIndex === LAST;
  const label = last ? textOf(accountTexts.getStarted, rtl) : textOf(accountTexts.skip, rtl);

  return (
    <View style={styles.screen} testID="intro-screen">
      <StatusBar style="light" />
      <View style={styles.band}>
        <View style={styles.line} />
        <Image source={pictures.introLogo} style={styles.logo} />
        <View style={styles.line} />
      </View>
      <Pager
        testID="intro-pager"
        pages={slides(rtl).map((item) => (
          <IntroSlide key={item.title} item={item} />
        ))}
        onPageChange={onSwipe}
      />
      <PagerDots length={3} dotAnimation={dotAnimation} styleType={1} />
      <View style={styles.footer}>
        <Button
          look="plain"
          testID="intro-skip"
          accessibilityLabel={label}
          onPress={onSkipPress}
          style={last ? styles.pill : styles.tab}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Button>
      </View>
    </View>
  );
}

/**
 * The footer pushes the button to the end side. As a tab it has no end margin and is rounded on
 * its start corners only, so it sits flush against the edge; as a pill it is rounded all round and
 * stands 20 away. The picture's box is a square of 66% of the width, limited to 66% of the slide's
 * height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.mainYellow },
  band: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  line: { flex: 1, height: 1, backgroundColor: 'white' },
  logo: { width: 64, height: 64, borderWidth: 2, borderColor: 'white', marginHorizontal: 12 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  pictureBox: { width: '66%', aspectRatio: 1, maxHeight: '66%' },
  picture: { width: '100%', height: '100%' },
  title: { ...customFontFamilyBold, color: 'white', fontSize: 22, textAlign: 'center', marginTop: 16 },
  text: { ...customFontFamilyMedium, color: 'white', fontSize: 16, textAlign: 'center', marginTop: 8 },
  footer: { alignItems: 'flex-end', paddingVertical: 24 },
  tab: {
    backgroundColor: 'white',
    paddingVertical: 12,
    paddingHorizontal: 24,
    borderTopStartRadius: 24,
    borderBottomStartRadius: 24,
  },
  pill: { backgroundColor: 'white', paddingVertical: 12, paddingHorizontal: 24, borderRadius: 24, marginEnd: 20 },
  buttonText: { ...customFontFamilyBold, color: colors.mainYellow, fontSize: 16 },
});

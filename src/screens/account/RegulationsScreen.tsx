/*
 * Shows terms, privacy policy and FAQ as three swipeable pages under a strip of titles, with dots
 * below. One page index, 0 to 2, ties the parts together: a swipe reports it through onPageChange,
 * a tap on a title also sends it to the pager, and both paths move the strip, the dots and the
 * active title. Each page loads its own list by a type and a storage key. The strip cannot be
 * scrolled by hand, so its offset is computed from the measured width.
 */
import React, { useEffect, useRef, useState, type RefObject } from 'react';
import {
  Animated,
  Image,
  LayoutAnimation,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Button } from '../../components/Button';
import { WIDTH, colors, customFontFamily, customFontFamilyBold, customFontFamilyMedium } from '../../components/theme';
import { PagerDots } from '../../components/small/PagerDots';
import { isRTL } from '../../platform/direction';
import type { BusinessInformationType } from '../../services/records';
import type { MainScreenProps } from '../../navigation/routes';
import { infoText, infoTitle, useBusinessInformation, type BusinessInformationKey } from './businessInfo';
import { queryKeys } from '../../services/query';
import type { BackoffPolicy } from '../../services/retry';
import { Pager, pagesFromRight, rowSlot, type PagerHandle } from '../../components/Pager';
import { pictures } from './pictures';
import { accountTexts } from './texts';
import { textOf } from '../../services/texts';

/**
 * One heading of the strip; active marks the page in view.
 */
type Title = { name: string; active: boolean };
/** A page entry as stored: texts may be missing. */
type PageEntry = object;

/**
 * The order must match the pages given to the Pager, as both are addressed by the same index. The
 * first is active because the screen opens on page 0.
 */
function titles(rtl: boolean): Title[] {
  return [
    { name: textOf(accountTexts.termsConditions, rtl), active: true },
    { name: textOf(accountTexts.privacyPolicy, rtl), active: false },
    { name: textOf(accountTexts.faqS, rtl), active: false },
  ];
}

/**
 * Index of the last title; it has to change together with titles() and the list of pages.
 */
const LAST_TITLE = 2;

/**
 * The strip's offset that brings the title of a page into the middle third. The strip runs left to
 * right in either layout; when the pages run from the right, so do the titles, and the offset mirrors.
 */
export function stripOffset(index: number, width: number, fromRight = false): number {
  // An index outside the list is pulled to its nearest end: -1 becomes 0 and 5 becomes 2.
  const bounded = Math.max(0, Math.min(LAST_TITLE, index));
  // An empty third precedes the titles, so a title in slot s starts at (s + 1) thirds, and
  // scrolling by s thirds leaves it in the middle. With a width of 360, slot 2 gives 2 * 360 / 3 =
  // 240.
  return (rowSlot(bounded, LAST_TITLE + 1, fromRight) * width) / 3;
}

/** How often and how soon a failed load of a page is sent again; tests shorten it. */
export const regulationsRetry: BackoffPolicy = { attempts: 3, delayMs: 1000 };

/**
 * Gives an empty list while there is no data, so the pages can map over it without a check and
 * simply show nothing. The type goes both into the lookup and into the query key.
 */
function usePageList(type: BusinessInformationType, key: BusinessInformationKey): PageEntry[] {
  return useBusinessInformation(type, key, queryKeys.businessInformation(type), regulationsRetry).data ?? [];
}

export function InfoTextItem({ item }: { item: PageEntry }) {
  const rtl = isRTL();
  return (
    <View style={styles.info}>
      <Text style={styles.infoTitle}>{infoTitle(item, rtl)}</Text>
      <Text style={styles.infoText}>{infoText(item, rtl)}</Text>
    </View>
  );
}

function InfoPage({
  type,
  storageKey,
  testID,
}: {
  type: BusinessInformationType;
  storageKey: BusinessInformationKey;
  testID: string;
}) {
  // The list is drawn in the order received, with positions as keys.
  const data = usePageList(type, storageKey);
  return (
    <ScrollView contentContainerStyle={styles.page} testID={testID}>
      {data.map((item, i) => (
        <InfoTextItem key={i} item={item} />
      ))}
    </ScrollView>
  );
}

/**
 * The type number and the storage key belong together; changing one alone would pair a page's
 * request with another page's key.
 */
export const TermsPage = () => <InfoPage type={3} storageKey="regulationsTerms" testID="regulations-terms" />;
export const PrivacyPolicyPage = () => (
  <InfoPage type={2} storageKey="regulationsPrivacy" testID="regulations-privacy" />
);

type FaqProps = {
  item: PageEntry;
  index: number;
  /**
   * Position of the open question; undefined means that all are closed.
   */
  currentIndex: number | undefined;
  onPress(index: number): void;
};

/**
 * Holds no state: the parent's currentIndex decides whether it is open. The whole block is the
 * button, so a tap on the answer text closes it as well.
 */
export function FaqItem({ item, index, currentIndex, onPress }: FaqProps) {
  const rtl = isRTL();
  const open = index === currentIndex;
  return (
    <Button
      look="plain"
      testID={`faq-${index}`}
      accessibilityState={{ expanded: open }}
      onPress={() => onPress(index)}
      style={styles.faq}
    >
      <View style={styles.faqRow}>
        <Text style={styles.faqTitle}>{infoTitle(item, rtl)}</Text>
        <Image source={pictures.downArrow} style={styles.faqArrow} />
      </View>
      {open ? (
        <Text style={styles.infoText} testID={`faq-answer-${index}`}>
          {infoText(item, rtl)}
        </Text>
      ) : null}
    </Button>
  );
}

/**
 * Entries that appear or vanish fade by opacity, while those that stay slide to their new place.
 */
const fade = {
  duration: 200,
  create: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
  update: { type: LayoutAnimation.Types.easeInEaseOut },
  delete: { type: LayoutAnimation.Types.easeInEaseOut, property: LayoutAnimation.Properties.opacity },
};

/**
 * Keeps a single open index for the list, so at most one answer is open at a time.
 */
export function FaqPage() {
  const data = usePageList(4, 'regulationsFaq');
  const [currentIndex, setCurrentIndex] = useState<number | undefined>(undefined);
  const onItemPress = (index: number) => {
    // Must come before the state change, since it animates the next layout only.
    LayoutAnimation.configureNext(fade);
    // With question 2 open, a tap on 2 gives undefined and closes it; a tap on 1 gives 1, closing
    // 2 in the same step.
    setCurrentIndex((current) => (current === index ? undefined : index));
  };
  return (
    <ScrollView contentContainerStyle={styles.page} testID="regulations-faq">
      {data.map((item, i) => (
        <FaqItem key={i} item={item} index={i} currentIndex={currentIndex} onPress={onItemPress} />
      ))}
    </ScrollView>
  );
}

type StripProps = { scrollTitles: Title[]; refProp: RefObject<ScrollView | null>; onTypePress(index: number): void };

export function PageTitleStrip({ scrollTitles, refProp, onTypePress }: StripProps) {
  const third = WIDTH / 3;
  // Indexes are fixed before any reversal, so a title reports its page number wherever it stands.
  // The names serve as keys and must differ. This array is new on each render, so reversing it in
  // place below does not touch scrollTitles.
  const titles = scrollTitles.map((t, i) => (
    <Button
      look="plain"
      key={t.name}
      testID={`regulations-title-${i}`}
      accessibilityRole="tab"
      accessibilityLabel={t.name}
      accessibilityState={{ selected: t.active }}
      onPress={() => onTypePress(i)}
      style={[styles.title, { width: third }]}
    >
      <Text style={[styles.titleText, t.active ? styles.titleActive : styles.titleIdle]}>{t.name}</Text>
    </Button>
  ));
  // Empty thirds at both ends let the first and last titles reach the middle too. User scrolling
  // is off, so the strip moves only through refProp.
  return (
    <View accessibilityRole="tablist">
      <ScrollView
        ref={refProp}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.ltr}
      >
        <View style={{ width: third }} />
        {pagesFromRight() ? titles.reverse() : titles}
        <View style={{ width: third }} />
      </ScrollView>
      <View style={[styles.stripLine, { width: WIDTH - 40 }]} />
    </View>
  );
}

export default function RegulationsScreen(_props: MainScreenProps<'Regulations'>) {
  const rtl = isRTL();
  const [scrollTitles, setScrollTitles] = useState<Title[]>(() => titles(rtl));
  // Kept in a ref so that every render drives the same animated value; a new one would put the
  // dots back to 0.
  const dotAnimation = useRef(new Animated.Value(0)).current;
  const [SCREEN_WIDTH, setWidth] = useState(0);
  const strip = useRef<ScrollView>(null);
  const pager = useRef<PagerHandle>(null);

  // Brings everything but the pager in line with a page index: strip, dots and the active title.
  // The native driver is not requested on the web.
  const onSwipe = (index: number) => {
    strip.current?.scrollTo({ x: stripOffset(index, SCREEN_WIDTH, pagesFromRight()), y: 0, animated: true });
    Animated.spring(dotAnimation, { toValue: index, useNativeDriver: Platform.OS !== 'web' }).start();
    setScrollTitles((list) => list.map((t, i) => ({ ...t, active: i === index })));
  };

  // The pager did not start this change, so it has to be told as well.
  const onTypePress = (index: number) => {
    onSwipe(index);
    pager.current?.scrollToPage(index);
  };

  // Width is 0 until the first layout, and every strip offset is then 0; the effect below corrects
  // it once the real width arrives.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // A strip whose titles start at the right opens scrolled to its end, and keeps its title in the middle on resizing.
  useEffect(() => {
    // findIndex gives -1 when no title is active; the first page is used then.
    const index = Math.max(
      0,
      scrollTitles.findIndex((t) => t.active),
    );
    // Not animated, so opening or resizing does not show the strip sliding into place.
    strip.current?.scrollTo({ x: stripOffset(index, SCREEN_WIDTH, pagesFromRight()), y: 0, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of width moves the strip; a tap moves it itself
  }, [SCREEN_WIDTH]);

  return (
    <View style={styles.screen} onLayout={onLayout} testID="regulations-screen">
      <PageTitleStrip scrollTitles={scrollTitles} refProp={strip} onTypePress={onTypePress} />
      <Pager
        ref={pager}
        testID="regulations-pager"
        pages={[<TermsPage key="terms" />, <PrivacyPolicyPage key="privacy" />, <FaqPage key="faq" />]}
        onPageChange={onSwipe}
      />
      <PagerDots length={3} dotAnimation={dotAnimation} customDotsContainerStyle={styles.dots} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  ltr: { direction: 'ltr' },
  title: { alignItems: 'center', justifyContent: 'center', paddingVertical: 14 },
  titleText: { ...customFontFamilyMedium, fontSize: 15, textAlign: 'center' },
  titleActive: { color: 'black' },
  titleIdle: { color: colors.lightGrey },
  stripLine: { height: 1, backgroundColor: colors.lightGrey, alignSelf: 'center' },
  page: { padding: 20 },
  info: { marginBottom: 16 },
  infoTitle: { ...customFontFamilyBold, fontSize: 16, marginBottom: 4 },
  infoText: { ...customFontFamily, color: colors.grey, lineHeight: 24 },
  faq: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.grey },
  faqRow: { flexDirection: 'row', alignItems: 'center' },
  faqTitle: { ...customFontFamilyMedium, flex: 1, fontSize: 15 },
  faqArrow: { width: 14, height: 14, tintColor: colors.grey },
  dots: { marginVertical: 16 },
});

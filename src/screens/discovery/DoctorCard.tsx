/*
 * Turns a doctor record into a list card, and exports the name, price and picture parts for use
 * elsewhere. The card puts the price in the frame's tab and the rest in its body. Missing numbers
 * count as 0 and a missing profile as an empty one, so an incomplete record is still drawn.
 */
import React, { memo } from 'react';
import { formatAmount } from '../../services/amounts';
import { pickName } from '../../services/names';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, customFontFamilyMedium } from '../../components/theme';
import { icons } from '../../assets/icons';
import { StarRating } from '../../components/rating/StarRating';
import { isRTL } from '../../platform/direction';
import { TintedIcon } from '../../platform/icon';
import { availabilityColour } from '../../services/discoveryLists';
import type { DoctorRecord } from '../../services/records';
import { getDoctorSpecialitiesString } from '../../services/Utils';
import { CardFrame, cardStyles } from './CardFrame';
import { discoveryIcons } from './icons';
import { ServerImage } from '../../components/ServerImage';
import { useTexts } from '../../components/useTexts';
import { discoveryTexts } from './texts';

export interface DoctorCardProps {
  item: DoctorRecord;
  /**
   * Decides which of the record's two amounts appears in the tab.
   */
  IsRemoteSession: boolean;
  /**
   * Should keep its identity between renders, or the memo around the card has no effect.
   */
  onPress(): void;
  style?: StyleProp<ViewStyle>;
}

/** "Dr. First Last" in the layout's language; a missing part leaves its blank. */
export function doctorName(item: DoctorRecord | undefined, rtl: boolean, title: string): string {
  // The record itself may be undefined, and so may its profile. The spaces between the parts are
  // fixed, so with an empty last name the result ends in a space.
  const p = item?.Profile;
  const first = pickName(p, rtl, 'FirstName');
  const last = pickName(p, rtl, 'LastName');
  return `${title} ${first} ${last}`;
}

/**
 * A remote session takes OrderOnlineAmount, any other OrderAmount, and neither stands in for the
 * other: a remote session with OrderAmount 200 and no online amount gives 0. An amount that comes
 * as text gives 0 as well.
 */
export function doctorPrice(item: DoctorRecord, isRemoteSession: boolean): number {
  const amount = isRemoteSession ? item.OrderOnlineAmount : item.OrderAmount;
  return typeof amount === 'number' ? amount : 0;
}

/** The doctor's round picture (or the placeholder) with the availability dot at its lower corner. */
export function DoctorPicture({
  profile,
  size,
  testID,
}: {
  profile: Partial<DoctorRecord['Profile']>;
  /**
   * Width and height in points; half of it is the radius that makes the picture round.
   */
  size: number;
  /**
   * Base of two ids: one ends in "-picture", the other in "-dot-" and the colour's name.
   */
  testID: string;
}) {
  // A key into `colors`, not a colour value. It also goes into the dot's test id, so a test can
  // tell the availability without reading styles.
  const colour = availabilityColour(profile.AvailabilityID);
  // The dot grows with the picture: size 50 gets a dot of 10 points, size 80 one of 14, and
  // exactly 60 still 10.
  const dot = size > 60 ? 14 : 10;
  // The size given here overrides the 50 points of the shared picture style; 80 gives a radius of
  // 40. The plain View around both is what the absolutely placed dot is measured from.
  return (
    <View>
      <ServerImage
        path={profile.Image}
        placeholder={discoveryIcons.profilePlaceholder}
        style={[cardStyles.picture, { width: size, height: size, borderRadius: size / 2 }]}
        testID={`${testID}-picture`}
      />
      <View
        testID={`${testID}-dot-${colour}`}
        style={[styles.dot, { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: colors[colour] }]}
      />
    </View>
  );
}

/** One doctor of a search: picture and availability, name, specialities, stars, experience, flag and price. */
export const DoctorCard = memo(function DoctorCard({ item, IsRemoteSession, onPress, style }: DoctorCardProps) {
  const t = useTexts(discoveryTexts);
  const rtl = isRTL();
  // Lets the reads below yield undefined when the record has no profile.
  const p = item.Profile ?? ({} as Partial<DoctorRecord['Profile']>);
  // Cards without an id share "x", so their test ids are not unique.
  const id = p.ManPowerID ?? 'x';
  // Used as the visible name and as the card's accessibility label, so both say the same.
  const name = doctorName(item, rtl, t.doctorTitle);
  // A doctor without rating or experience shows zero stars and "0" years. The flag's pill is drawn
  // whether or not there is a flag image.
  return (
    <CardFrame
      testID={`doctor-card-${id}`}
      accessibilityLabel={name}
      tabIcon={icons.wallet}
      tabText={formatAmount(doctorPrice(item, IsRemoteSession), rtl)}
      onPress={onPress}
      style={style}
    >
      <DoctorPicture profile={p} size={50} testID={`doctor-card-${id}`} />
      <View style={cardStyles.texts}>
        <Text style={cardStyles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={cardStyles.small} numberOfLines={1} ellipsizeMode="tail">
          {getDoctorSpecialitiesString(item.Specializations)}
        </Text>
        <View style={styles.facts}>
          <StarRating value={typeof p.Rating === 'number' ? p.Rating : 0} />
          <View style={styles.pill}>
            <TintedIcon source={discoveryIcons.unequalLines} tint={colors.mainYellow} style={styles.pillIcon} />
            <Text style={styles.pillText}>{`${typeof p.Experience === 'number' ? p.Experience : 0} ${t.years}`}</Text>
          </View>
          <View style={styles.pill}>
            <TintedIcon source={discoveryIcons.flag} tint={colors.mainYellow} style={styles.pillIcon} />
            <ServerImage path={p.NationalityImage} style={styles.flag} />
          </View>
        </View>
      </View>
    </CardFrame>
  );
});

/**
 * `end` keeps the dot at the picture's trailing corner in both reading directions. The white
 * border sets it off from the picture.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute', bottom: 2, end: 2, borderWidth: 1, borderColor: 'white' },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 6, gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.superLightGrey,
    borderRadius: 20,
    paddingHorizontal: 6,
    paddingVertical: 2,
    minWidth: 30,
  },
  pillIcon: { width: 10, height: 10, marginEnd: 4 },
  pillText: { ...customFontFamilyMedium, fontSize: 10, color: colors.grey },
  flag: { width: 24, height: 12 },
});

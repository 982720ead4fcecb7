/*
 * Fills the shared card frame with one clinic record, choosing names and address by the layout's
 * direction. Missing parts of the record lead to blanks or zero stars instead of an error, so an
 * incomplete clinic still gets its card.
 */
import React, { memo } from 'react';
import { pickName } from '../../services/names';
import { Text, View } from 'react-native';
import { StarRating } from '../../components/rating/StarRating';
import { isRTL } from '../../platform/direction';
import type { ClinicRecord } from '../../services/records';
import { CardFrame, cardStyles } from './CardFrame';
import { discoveryIcons } from './icons';
import { ServerImage } from '../../components/ServerImage';

export interface ClinicCardProps {
  item: ClinicRecord;
  /**
   * The card is memoised by shallow comparison, so a caller that passes a new function at each
   * render loses the saving.
   */
  onPress(): void;
}

/** One clinic: picture, name, address and stars, and the travel time in the tab. */
export const ClinicCard = memo(function ClinicCard({ item, onPress }: ClinicCardProps) {
  const rtl = isRTL();
  // An empty object stands in for a missing profile, so the reads below give undefined rather than
  // throw. Such a card gets the test id "clinic-card-x".
  const p = item.Profile ?? ({} as Partial<ClinicRecord['Profile']>);
  const name = pickName(p, rtl, 'ClinicName');
  // Both levels may be absent. Anything but a string leaves the tab with its icon and no text.
  const duration = item.GoogleDistanceAndDuration?.DurationText;
  return (
    <CardFrame
      testID={`clinic-card-${p.ClinicID ?? 'x'}`}
      accessibilityLabel={name}
      tabIcon={discoveryIcons.location}
      tabText={typeof duration === 'string' ? duration : ''}
      onPress={onPress}
    >
      <ServerImage
        path={p.Image}
        placeholder={discoveryIcons.clinic}
        style={cardStyles.picture}
        testID={`clinic-card-${p.ClinicID ?? 'x'}-picture`}
      />
      <View style={cardStyles.texts}>
        <Text style={cardStyles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={cardStyles.small} numberOfLines={1} ellipsizeMode="tail">
          {pickName(p, rtl, 'Address')}
        </Text>
        <StarRating value={typeof p.Rating === 'number' ? p.Rating : 0} style={{ marginTop: 6 }} />
      </View>
    </CardFrame>
  );
});

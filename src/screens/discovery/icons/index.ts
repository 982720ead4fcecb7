import type { ImageSourcePropType } from 'react-native';

// White masks drawn by make-icons.js; tinted where used (the placeholder picture included).
export const discoveryIcons = {
  profilePlaceholder: require('./profile-ph.png'),
  unequalLines: require('./menu-unequal-lines.png'),
  flag: require('./flag.png'),
  location: require('./location.png'),
  search: require('./search.png'),
  downArrow: require('./down-arrow-outline.png'),
  checkMark: require('./check-mark.png'),
  clinic: require('./clinic.png'),
  ambulance: require('./ambulance.png'),
  assistant: require('./assistant.png'),
  consultation: require('./consultation.png'),
  homeVisit: require('./home-visit.png'),
} satisfies Record<string, ImageSourcePropType>;

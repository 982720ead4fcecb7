import type { ImageSourcePropType } from 'react-native';

// Drawn in svg/ and rasterised by rasterise.ts. Icons are white masks, tinted where used.
export const images = {
  logo: require('./logo.png'),
  phone: require('./phone.png'),
  profilePlaceholder: require('./profile-ph.png'),
  book: require('./book.png'),
  multiUsers: require('./multi-users.png'),
  location: require('./location.png'),
  pay: require('./pay.png'),
  wallet: require('../../assets/icons/wallet.png'),
  medicalReport: require('./medical-report.png'),
  alarm: require('./alarm.png'),
  settings: require('./settings.png'),
  contactUs: require('./contact-us.png'),
  logout: require('./logout.png'),
} satisfies Record<string, ImageSourcePropType>;

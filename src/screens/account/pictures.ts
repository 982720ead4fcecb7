/*
 * Gathers the pictures from the intro assets folder under short names, each typed as an image
 * source that can be handed straight to an image component.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Each path is written out as a literal because the React Native bundler resolves require calls at
 * build time; a path put together at run time would not be found. Paths are relative to this
 * folder, so moving the file means changing them all. The casts give the untyped results of
 * require a usable type.
 */
export const pictures = {
  introLogo: require('../../assets/intro/intro-logo.png') as ImageSourcePropType,
  slider1: require('../../assets/intro/slider1.png') as ImageSourcePropType,
  slider2: require('../../assets/intro/slider2.png') as ImageSourcePropType,
  slider3: require('../../assets/intro/slider3.png') as ImageSourcePropType,
  registration: require('../../assets/intro/registration.png') as ImageSourcePropType,
  verification: require('../../assets/intro/verification.png') as ImageSourcePropType,
  camera: require('../../assets/intro/camera.png') as ImageSourcePropType,
  profilePlaceholder: require('../../assets/intro/profile-ph.png') as ImageSourcePropType,
  calendar: require('../../assets/intro/calendar.png') as ImageSourcePropType,
  downArrow: require('../../assets/intro/down-arrow.png') as ImageSourcePropType,
  checkMark: require('../../assets/intro/check-mark.png') as ImageSourcePropType,
  regulations: require('../../assets/intro/regulations.png') as ImageSourcePropType,
  review: require('../../assets/intro/review.png') as ImageSourcePropType,
  language: require('../../assets/intro/language.png') as ImageSourcePropType,
  search: require('../../assets/intro/search.png') as ImageSourcePropType,
  phoneRing: require('../../assets/intro/phone-ring.png') as ImageSourcePropType,
  whatsapp: require('../../assets/intro/whatsapp.png') as ImageSourcePropType,
};

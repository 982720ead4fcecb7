/*
 * Maps icon names to the bundled PNG masks, so callers pick an image by key. Each path is a
 * literal because React Native's bundler resolves `require` at build time; a path put together
 * from a name would not be found. A new icon therefore needs both its PNG and its own entry.
 */
import type { ImageSourcePropType } from 'react-native';

// White-on-transparent masks drawn by make-icons.js; callers tint them.
export const icons = {
  menu: require('./menu.png'),
  backArrow: require('./back-arrow.png'),
  bell: require('./bell.png'),
  cancel: require('./cancel.png'),
  like: require('./like.png'),
  error: require('./error.png'),
  warning: require('./warning.png'),
  question: require('./question.png'),
  wallet: require('./wallet.png'),
  halfCircleAnimation: require('./half-circle-animation.png'),
  rightArrowOutline: require('./right-arrow-outline.png'),
  play: require('./play.png'),
  pause: require('./pause.png'),
  copy: require('./copy.png'),
  download: require('./download.png'),
  share: require('./share.png'),
  calendar: require('./calendar.png'),
  clock: require('./clock.png'),
  bin: require('./bin.png'),
  coupon: require('./coupon.png'),
  card: require('./card.png'),
  plus: require('./plus.png'),
  minus: require('./minus.png'),
  checkMark: require('./check-mark.png'),
  search: require('./search.png'),
  file: require('./file.png'),
  gallery: require('./gallery.png'),
  upload: require('./upload.png'),
  headset: require('./headset.png'),
  person: require('./person.png'),
  edit: require('./edit.png'),
  pin: require('./pin.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * `satisfies` checks the values without widening the keys, so this is a union of the exact names,
 * such as 'menu' or 'backArrow', and a misspelt name fails type checking.
 */
export type IconName = keyof typeof icons;

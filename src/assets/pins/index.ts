import type { ImageSourcePropType } from 'react-native';

// Coloured map markers drawn by make-pins.js; shown as drawn, never tinted.
export const pins = {
  location: require('./location.png'),
  addLocation: require('./location-add.png'),
  car: require('./car.png'),
} satisfies Record<string, ImageSourcePropType>;

import type { ImageSourcePropType } from 'react-native';

// The arrow of the kit's dropdown fields, which sit beside these forms' own choice boxes.
export const downArrow = require('../../assets/intro/down-arrow.png') as ImageSourcePropType;

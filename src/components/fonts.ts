import { Platform } from 'react-native';
import * as Font from 'expo-font';
import { Asset } from 'expo-asset';
import { Heebo_400Regular, Heebo_500Medium, Heebo_700Bold } from '@expo-google-fonts/heebo';
import { Tajawal_300Light, Tajawal_400Regular, Tajawal_500Medium, Tajawal_700Bold } from '@expo-google-fonts/tajawal';

// Heebo and Tajawal stand in under the family names the theme uses.
const FAMILIES: Record<string, number> = {
  'Heebo-Regular': Heebo_400Regular,
  'Heebo-Medium': Heebo_500Medium,
  'Heebo-Bold': Heebo_700Bold,
  'GE SS Two': Tajawal_400Regular,
  'GE SS Two Light': Tajawal_300Light,
  'GE SS Two Medium': Tajawal_500Medium,
  'GE SS Two Bold': Tajawal_700Bold,
};

export interface WebFace {
  family: string;
  weight?: number;
  source: number;
}

// Outside Android one family carries every weight; browsers need a face per weight to avoid faux bold.
const WEIGHTED_FACES: WebFace[] = [
  { family: 'Heebo-Regular', weight: 500, source: Heebo_500Medium },
  { family: 'Heebo-Regular', weight: 700, source: Heebo_700Bold },
  { family: 'GE SS Two', weight: 500, source: Tajawal_500Medium },
  { family: 'GE SS Two', weight: 700, source: Tajawal_700Bold },
];

export const WEB_FACES: WebFace[] = [
  ...Object.entries(FAMILIES).map(([family, source]) => ({ family, source })),
  ...WEIGHTED_FACES,
];

/**
 * Style rules of the browser's faces. A browser fetches a face only when text on screen asks for it, so
 * only the shown language's faces load at start; `swap` draws the text at once in the fallback font.
 */
export function webFontCss(faces: WebFace[], uriOf: (source: number) => string): string {
  return faces
    .map(({ family, weight, source }) => {
      const w = weight === undefined ? '' : `font-weight:${weight};`;
      return `@font-face{font-family:"${family}";src:url("${uriOf(source)}");${w}font-display:swap}`;
    })
    .join('\n');
}

function addWebFaces(): void {
  if (typeof document === 'undefined' || document.getElementById('app-fonts')) return;
  const style = document.createElement('style');
  style.id = 'app-fonts';
  style.textContent = webFontCss(WEB_FACES, (source) => Asset.fromModule(source).uri);
  document.head.appendChild(style);
}

/** Loads the app's fonts; a font that fails to load leaves the system font in its place. */
export async function loadFonts(): Promise<void> {
  if (Platform.OS === 'web') {
    // Declared, not fetched: loading every face up front cost a slow network about 400 KB at each start.
    addWebFaces();
    return;
  }
  try {
    await Font.loadAsync(FAMILIES);
  } catch {
    // Text still renders in the fallback font.
  }
}

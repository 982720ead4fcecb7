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

// Outside Android one family carries every weight; browsers need a face per weight to avoid faux bold.
const WEIGHTED_FACES: { family: string; weight: number; source: number }[] = [
  { family: 'Heebo-Regular', weight: 500, source: Heebo_500Medium },
  { family: 'Heebo-Regular', weight: 700, source: Heebo_700Bold },
  { family: 'GE SS Two', weight: 500, source: Tajawal_500Medium },
  { family: 'GE SS Two', weight: 700, source: Tajawal_700Bold },
];

function addWeightedWebFaces(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  if (document.getElementById('app-weighted-fonts')) return;
  const css = WEIGHTED_FACES.map(
    ({ family, weight, source }) =>
      `@font-face{font-family:"${family}";src:url("${Asset.fromModule(source).uri}");font-weight:${weight};font-display:auto}`,
  ).join('\n');
  const style = document.createElement('style');
  style.id = 'app-weighted-fonts';
  style.textContent = css;
  document.head.appendChild(style);
}

/** Loads the app's fonts; a font that fails to load leaves the system font in its place. */
export async function loadFonts(): Promise<void> {
  try {
    addWeightedWebFaces();
    await Font.loadAsync(FAMILIES);
  } catch {
    // Text still renders in the fallback font.
  }
}

// Imported first at the entry, before the cipher library looks for a source when it loads.
import { getRandomValues } from 'expo-crypto';
import { installSecureRandom } from './install';

installSecureRandom(getRandomValues as Parameters<typeof installSecureRandom>[0]);

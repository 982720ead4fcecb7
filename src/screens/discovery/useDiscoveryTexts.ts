import { isRTL } from '../../platform/direction';
import { discoveryTexts } from './texts';

type Entry = { en: string; ar: string };

/** One text in the run's language (the direction only changes with a restart). */
export function textOf(entry: Entry): string {
  return isRTL() ? entry.ar : entry.en;
}

export type DiscoveryStrings = { [K in keyof typeof discoveryTexts]: string };

/** The discovery texts in the run's language. */
export function useDiscoveryTexts(): DiscoveryStrings {
  const out = {} as DiscoveryStrings;
  for (const key of Object.keys(discoveryTexts) as (keyof typeof discoveryTexts)[]) {
    out[key] = textOf(discoveryTexts[key]);
  }
  return out;
}

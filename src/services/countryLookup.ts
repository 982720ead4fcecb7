import { Api } from './Api';
import { AppStore, type CountryEntry } from './AppStore';
import { countryByAlpha2, fallbackCountry } from './countries';

let pickedByPatient: CountryEntry | undefined;

/** The patient chose this country on the country list; no lookup replaces it. */
export function notePatientCountry(country: CountryEntry | undefined): void {
  if (country) pickedByPatient = country;
}

/**
 * Sets the store's country from the IP lookup, the fallback country when the lookup fails or names a country
 * the table lacks; written also after the asking screen closed. A country the patient picked, earlier or
 * while the lookup ran, stays.
 */
export async function lookUpCountry(): Promise<void> {
  const before = AppStore.CurrentLocation;
  let found: CountryEntry | undefined;
  try {
    const answer = await Api.getCountryLocation();
    found = countryByAlpha2((answer?.data as { countryCode?: unknown } | undefined)?.countryCode);
  } catch {
    found = undefined;
  }
  if (pickedByPatient || AppStore.CurrentLocation !== before) return;
  AppStore.CurrentLocation = found ?? fallbackCountry();
}

export function resetCountryPickForTests(): void {
  pickedByPatient = undefined;
}

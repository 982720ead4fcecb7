import Api from '../../services/Api';
import { AppStore, type CountryEntry } from '../../services/AppStore';
import { countryByAlpha2, fallbackCountry } from '../../services/countries';

let pickedByPatient: CountryEntry | undefined;

/** The patient chose this country on the country list; no lookup replaces it. */
export function notePatientCountry(country: CountryEntry | undefined): void {
  if (country) pickedByPatient = country;
}

/**
 * The calling code's country from the IP lookup, unless the patient picked one: neither a pick made
 * while the lookup ran nor an earlier one is overwritten.
 */
export async function lookUpCountry(): Promise<void> {
  const before = AppStore.CurrentLocation;
  let found: CountryEntry | undefined;
  try {
    const answer = await Api.getCountryLocation();
    found = countryByAlpha2(answer?.data?.countryCode);
  } catch {
    found = undefined;
  }
  if (pickedByPatient || AppStore.CurrentLocation !== before) return;
  AppStore.CurrentLocation = found ?? fallbackCountry();
}

export function resetCountryPickForTests(): void {
  pickedByPatient = undefined;
}

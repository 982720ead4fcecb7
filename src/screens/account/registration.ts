import { digitsOnly } from '../../services/digits';
import type { CountryEntry } from '../../services/AppStore';
import { addon_prefix } from '../../settings';
import type { RegistrationRequest } from '../../services/records';
import { firstCallingCode } from '../../services/countries';
import { lookUpCountry } from '../../services/countryLookup';

export const MIN_MOBILE_LENGTH = 8;
export const MAX_MOBILE_LENGTH = 20;

/**
 * The field's next text: Arabic-keyboard digits count as the digits they are; a change that holds anything
 * but digits, or starts with "0", is refused whole.
 */
export function acceptMobileInput(previous: string, next: string): string {
  const digits = digitsOnly(next);
  return digits === undefined || digits.startsWith('0') ? previous : digits;
}

export function isMobileLongEnough(mobile: string): boolean {
  return mobile.length >= MIN_MOBILE_LENGTH;
}

/** Everything but the environment word "cp" registers against production. */
export function isProductionRegistration(): boolean {
  return addon_prefix !== 'cp';
}

/** The body of "PatientProfile" for a full international number. */
export function registrationBody(MobileNo: string, rtl: boolean): RegistrationRequest {
  return { MobileNo, Language: rtl ? 'ar' : 'en', IsProduction: isProductionRegistration() };
}

/** The body of "PatientProfile", from the country and number as they are at the time of the call. */
export function buildRegistrationRequest(country: CountryEntry, mobile: string, rtl: boolean): RegistrationRequest {
  return registrationBody(`+${firstCallingCode(country) ?? ''}${mobile}`, rtl);
}

/** The registration screen's country lookup. */
export const _getCountryLocation = lookUpCountry;

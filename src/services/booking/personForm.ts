import { dayjs, serverDate } from '../dates';
import type { FamilyMemberRequest, Gender } from '../records';

export interface PersonFormState {
  Name: string;
  LastName: string;
  RelationshipTypeID: number | '';
  GenderID: Gender | '';
  /** month/day/year, or empty. */
  BirthDate: string;
  MobileNo: string;
}

export const EMPTY_PERSON: PersonFormState = {
  Name: '',
  LastName: '',
  RelationshipTypeID: '',
  GenderID: '',
  BirthDate: '',
  MobileNo: '',
};

export const PERSON_FIELD_MAX = 20;

export function birthDateText(date: Date): string {
  return serverDate(date);
}

/** Whole years from the birth date to `now`, as text; "" while no date is given. */
export function ageOf(birthDate: string, now: Date = new Date()): string {
  const day = dayjs(birthDate, 'MM/DD/YYYY', true);
  if (!birthDate || !day.isValid()) return '';
  return String(Math.max(0, dayjs(now).diff(day, 'year')));
}

/** "+" and the first calling code of the country; undefined while there is none. */
export function countryCodeOf(country: { callingCodes?: readonly string[] } | null | undefined): string | undefined {
  const code = country?.callingCodes?.[0];
  return typeof code === 'string' && /^\d+$/.test(code.replace(/^\+/, '')) ? `+${code.replace(/^\+/, '')}` : undefined;
}

/**
 * The add request, or undefined while a required entry is missing. Without a known country no
 * request is built: a calling code such as "+undefined" would be stored with the number.
 */
export function personRequest(
  form: PersonFormState,
  country: { callingCodes?: readonly string[] } | null | undefined,
  options: { withAge: boolean; now?: Date },
): FamilyMemberRequest | undefined {
  const Name = form.Name.trim().slice(0, PERSON_FIELD_MAX);
  const LastName = form.LastName.trim().slice(0, PERSON_FIELD_MAX);
  const Age = ageOf(form.BirthDate, options.now);
  if (!Name || !LastName || form.RelationshipTypeID === '' || form.GenderID === '') return undefined;
  if (options.withAge && !Age) return undefined;
  const CountryCode = countryCodeOf(country);
  if (!CountryCode) return undefined;
  const request: FamilyMemberRequest = {
    Name,
    LastName,
    RelationshipTypeID: form.RelationshipTypeID,
    GenderID: form.GenderID,
    BirthDate: form.BirthDate,
    CountryCode,
    MobileNo: form.MobileNo.trim().slice(0, PERSON_FIELD_MAX),
  };
  if (options.withAge) {
    // Keeps the record's field order: Age before the number.
    return {
      Name: request.Name,
      LastName: request.LastName,
      RelationshipTypeID: request.RelationshipTypeID,
      GenderID: request.GenderID,
      BirthDate: request.BirthDate,
      Age,
      CountryCode,
      MobileNo: request.MobileNo,
    };
  }
  return request;
}

import { serverDate } from '../../services/dates';
import { ageInYears, callingCodeOf, readDateTime } from '../../services/recordsRules';
import type { CountryEntry } from '../../services/AppStore';
import type { FamilyMemberRequest } from '../../services/records';

export interface MemberForm {
  Name: string;
  LastName: string;
  RelationshipTypeID: number | string | '';
  GenderID: number | string | '';
  BirthDate: string;
  Age: string;
  MobileNo: string;
  FamilyMemberID?: number | string;
}

/** Date of birth and age from a record's text; an unreadable one leaves both empty. */
export function birthOf(text: string | null | undefined, now: Date): { BirthDate: string; Age: string } {
  const d = readDateTime(text);
  if (!d) return { BirthDate: '', Age: '' };
  return { BirthDate: serverDate(d), Age: String(ageInYears(d, now)) };
}

/** The save body, or undefined while a required field is empty (the mobile number and its country are optional). */
export function memberRequest(
  form: MemberForm,
  country: CountryEntry | null | undefined,
  edit: boolean,
): FamilyMemberRequest | undefined {
  const required = [form.Name, form.LastName, form.RelationshipTypeID, form.GenderID, form.Age];
  if (required.some((v) => v === '' || v === null || v === undefined)) return undefined;
  const body: FamilyMemberRequest = {
    Name: form.Name,
    LastName: form.LastName,
    RelationshipTypeID: form.RelationshipTypeID as number,
    GenderID: form.GenderID as number,
    BirthDate: form.BirthDate,
    Age: form.Age,
    CountryCode: callingCodeOf(country),
    MobileNo: form.MobileNo,
  };
  if (edit) body.FamilyMemberID = form.FamilyMemberID as number;
  return body;
}

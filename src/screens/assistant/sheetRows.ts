/*
 * Builds the rows of the location and people choice sheets, with fixed client rows around the
 * server's, and moves the single `active` mark by returning new row objects.
 */
import { textOf } from '../../services/texts';
import type { FamilyMember, SavedLocation } from '../../services/records';
import { isRecord } from './receptionChat';
import { assistantTexts, scriptTexts } from './texts';

export type Row<T> = T & { active?: boolean };

/** The rows with only the one at `index` marked. */
export const activate = <T>(rows: readonly Row<T>[], index: number): Row<T>[] =>
  rows.map((r, i) => ({ ...r, active: i === index }));

/** Rows of the choice sheets: the client rows around the server's. */
export function locationRows(saved: readonly SavedLocation[], rtl: boolean): (SavedLocation & { active?: boolean })[] {
  // Both client rows carry 0,0, which `chooseLocation` rejects, so a real position has to replace
  // it before sending.
  return [
    {
      ConsumerSavedLocationID: 0,
      Name: textOf(assistantTexts.currentLocation, rtl),
      Latitude: 0,
      Longitude: 0,
      active: true,
    },
    ...saved.filter(isRecord).map((s) => ({ ...s, active: false })),
    { ConsumerSavedLocationID: -1, Name: textOf(assistantTexts.addNew, rtl), Latitude: 0, Longitude: 0, active: false },
  ];
}

export function peopleRows(people: readonly FamilyMember[], rtl: boolean): (FamilyMember & { active?: boolean })[] {
  // Id 0 makes `choosePerson` answer with the "me" text; -1 has no case there. Entries that are
  // not records are dropped, so two valid people give four rows, indexes 0 to 3.
  return [
    { FamilyMemberID: 0, Name: textOf(scriptTexts.me, rtl), LastName: '', active: true },
    ...people.filter(isRecord).map((p) => ({ ...p, active: false })),
    { FamilyMemberID: -1, Name: textOf(assistantTexts.addNew, rtl), LastName: '', active: false },
  ];
}

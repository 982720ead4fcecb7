import type { ServiceFlagsParams } from './AppStore';
import type { Bilingual } from './texts';
import { sortEntryTexts } from './discoveryTexts';
import type {
  ClinicRecord,
  DoctorRecord,
  NearbyDoctorsRequest,
  OccupationOption,
  QuestionGroup,
  ServiceCategory,
  SpecialityOption,
} from './records';

/** Every search around the phone covers this many kilometres. */
export const SEARCH_RADIUS_KM = 25;

export type SortKey = 'Name' | 'Experience' | 'Price' | 'Duration' | 'Rating';

/** One entry of a list's sort-and-filter menu: a sort key, an occupation, or "Clear". */
export interface FilterEntry {
  Name: string;
  NameAr: string;
  key?: SortKey | 'Clear';
  OccupationID?: number;
  active: boolean;
}

const entry = (text: Bilingual, key: FilterEntry['key']): FilterEntry => ({
  Name: text.en,
  NameAr: text.ar,
  key,
  active: false,
});

export const CLEAR_ENTRY = (): FilterEntry => entry(sortEntryTexts.clear, 'Clear');

export function doctorSortEntries(isRemoteSession: boolean): FilterEntry[] {
  const all = [
    entry(sortEntryTexts.name, 'Name'),
    entry(sortEntryTexts.experience, 'Experience'),
    entry(sortEntryTexts.price, 'Price'),
    entry(sortEntryTexts.estimatedTime, 'Duration'),
    entry(sortEntryTexts.rating, 'Rating'),
  ];
  // A remote consultation has no travel time.
  return isRemoteSession ? all.filter((e) => e.key !== 'Duration') : all;
}

/** The menu once the occupations are known: the entries so far, the occupations, then "Clear". */
export function withOccupations(
  current: readonly FilterEntry[],
  occupations: readonly OccupationOption[],
): FilterEntry[] {
  const sorts = current.filter((e) => e.key !== undefined && e.key !== 'Clear');
  const jobs = occupations.map((o) => ({
    Name: o.Name,
    NameAr: o.NameAr,
    OccupationID: o.OccupationID,
    active: false,
  }));
  return [...sorts, ...jobs, CLEAR_ENTRY()];
}

export function clinicEntries(): FilterEntry[] {
  return [
    entry(sortEntryTexts.name, 'Name'),
    entry(sortEntryTexts.estimatedTime, 'Duration'),
    entry(sortEntryTexts.rating, 'Rating'),
    CLEAR_ENTRY(),
  ];
}

/** A copy with only the entry at `index` marked; a negative index clears every mark. */
export function markOnly<T extends { active: boolean }>(list: readonly T[], index: number): T[] {
  return list.map((entry, i) => ({ ...entry, active: i === index }));
}

/**
 * Where `DoctorFilterMenu` draws its "By Level of Experience" caption: after this row index, or nowhere
 * when the list is too short to reach it.
 */
export function captionAfter(count: number, isRemoteSession: boolean): number | undefined {
  const at = isRemoteSession ? 3 : 4;
  return count >= at + 1 ? at : undefined;
}

// Sorting: texts by character code (no language-aware collation), records lacking the field go last,
// equal records keep their order.

type Picker<T> = (record: T) => number | string | null | undefined;

function present(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && v.length > 0;
}

function sortBy<T>(list: readonly T[], pick: Picker<T>, direction: 1 | -1): T[] {
  return [...list].sort((a, b) => {
    const x = pick(a);
    const y = pick(b);
    const hasX = present(x);
    const hasY = present(y);
    if (!hasX || !hasY) return hasX === hasY ? 0 : hasX ? -1 : 1;
    if (x === y) return 0;
    return (x < y ? -1 : 1) * direction;
  });
}

const num = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

export function sortDoctors(
  list: readonly DoctorRecord[],
  key: SortKey,
  rtl: boolean,
  isRemoteSession: boolean,
): DoctorRecord[] {
  switch (key) {
    case 'Name':
      return sortBy(list, (d) => text(rtl ? d.Profile?.FirstNameAr : d.Profile?.FirstName), 1);
    case 'Experience':
      return sortBy(list, (d) => num(d.Profile?.Experience), -1);
    case 'Price':
      return sortBy(list, (d) => num(isRemoteSession ? d.OrderOnlineAmount : d.OrderAmount), 1);
    case 'Duration':
      return sortBy(list, (d) => num(d.GoogleDistanceAndDuration?.DurationValue), 1);
    case 'Rating':
      return sortBy(list, (d) => num(d.Profile?.Rating), -1);
  }
}

/** The doctors of an answer in the order the back office ranks their availability. */
export function byAvailability(list: readonly DoctorRecord[]): DoctorRecord[] {
  return sortBy(list, (d) => num(d.Profile?.AvailabilityOrder), 1);
}

/** The records one of whose names holds the text, ignoring case; a name that is no text is passed over. */
function holding<T>(list: readonly T[], search: string, names: (record: T) => unknown[]): T[] {
  const needle = search.toLowerCase();
  return list.filter((record) =>
    names(record).some((name) => typeof name === 'string' && name.toLowerCase().includes(needle)),
  );
}

/** Doctors whose first or last name, in either language, holds the text, ignoring case. */
export function searchDoctors(list: readonly DoctorRecord[], search: string): DoctorRecord[] {
  return holding(list, search, ({ Profile: p }) => [p?.FirstName, p?.FirstNameAr, p?.LastName, p?.LastNameAr]);
}

export function doctorsOfOccupation(list: readonly DoctorRecord[], occupationId: number): DoctorRecord[] {
  return list.filter((d) => d.Profile?.OccupationID === occupationId);
}

/**
 * What the doctors list shows after a menu entry: an occupation narrows the whole answer, a sort orders the
 * list on screen, "Clear" gives back the whole answer.
 */
export function applyDoctorEntry(
  selected: FilterEntry,
  all: readonly DoctorRecord[],
  shown: readonly DoctorRecord[],
  rtl: boolean,
  isRemoteSession: boolean,
): DoctorRecord[] {
  if (selected.OccupationID !== undefined && selected.OccupationID !== null) {
    return doctorsOfOccupation(all, selected.OccupationID);
  }
  if (selected.key === 'Clear' || selected.key === undefined) return [...all];
  return sortDoctors(shown, selected.key, rtl, isRemoteSession);
}

const clinicName = (c: ClinicRecord, rtl: boolean) => text(rtl ? c.Profile?.ClinicNameAr : c.Profile?.ClinicName);

export function sortClinics(list: readonly ClinicRecord[], key: 'Name' | 'Duration' | 'Rating', rtl: boolean) {
  if (key === 'Name') return sortBy(list, (c) => clinicName(c, rtl), 1);
  if (key === 'Duration') return sortBy(list, (c) => num(c.GoogleDistanceAndDuration?.DurationValue), 1);
  return sortBy(list, (c) => num(c.Profile?.Rating), -1);
}

/** Clinics whose name in the layout's language holds the text, ignoring case. */
export function searchClinics(list: readonly ClinicRecord[], search: string, rtl: boolean): ClinicRecord[] {
  return holding(list, search, (c) => [clinicName(c, rtl)]);
}

/**
 * What a list shows once its search text changed: the matches of a text, or for an emptied text the whole
 * answer with no menu entry marked any more.
 */
export function afterSearch<T>(
  all: readonly T[],
  text: string,
  matches: (list: readonly T[], text: string) => T[],
): { shown: T[]; clearMarks: boolean } {
  return text ? { shown: matches(all, text), clearMarks: false } : { shown: [...all], clearMarks: true };
}

export function applyClinicEntry(
  selected: FilterEntry,
  all: readonly ClinicRecord[],
  shown: readonly ClinicRecord[],
  rtl: boolean,
): ClinicRecord[] {
  const key = selected.key;
  if (key === 'Name' || key === 'Duration' || key === 'Rating') return sortClinics(shown, key, rtl);
  return [...all];
}

export type Chip = ServiceCategory & { active: boolean };

/**
 * The speciality chips: the category the back office lists first is the active one, then the row is put in
 * name order of the layout's language (so the active chip need not come first).
 */
export function specialityChips(categories: readonly ServiceCategory[], rtl: boolean): Chip[] {
  const marked = categories.map((c, i) => ({ ...c, active: i === 0 }));
  return sortBy(marked, (c) => text(rtl ? c.ServiceCategoryNameAr : c.ServiceCategoryName), 1);
}

export type SpecialityPill = SpecialityOption & { active: boolean };

export interface Position {
  latitude: number;
  longitude: number;
}

const storedFlag = (flags: ServiceFlagsParams | undefined, name: keyof ServiceFlagsParams) => flags?.[name] === true;

/** The doctors list's body of "GetDoctorLocationWithProfile". */
export function nearbyDoctorsRequest(
  at: Position,
  flags: ServiceFlagsParams | undefined,
  specialityId: number | undefined,
): NearbyDoctorsRequest {
  const body: NearbyDoctorsRequest = { Latitude: at.latitude, Longitude: at.longitude, Radius: SEARCH_RADIUS_KM };
  if (specialityId !== undefined) body.SpecialityID = specialityId;
  body.IsRemoteSession = storedFlag(flags, 'IsRemoteSession');
  body.IsOnClinic = storedFlag(flags, 'IsOnClinic');
  return body;
}

/** The clinic profile's body of "GetDoctorByClinic". */
export function clinicDoctorsRequest(
  at: Position,
  isRemoteSession: boolean,
  specialityId: number | undefined,
  clinicId: number | undefined,
  flags: ServiceFlagsParams | undefined,
): NearbyDoctorsRequest {
  const body: NearbyDoctorsRequest = {
    Latitude: at.latitude,
    Longitude: at.longitude,
    IsRemoteSession: isRemoteSession,
  };
  if (specialityId !== undefined) body.SpecialityID = specialityId;
  body.Radius = SEARCH_RADIUS_KM;
  if (clinicId !== undefined) body.ClinicID = clinicId;
  body.IsOnClinic = storedFlag(flags, 'IsOnClinic');
  return body;
}

/** The clinics list's body of "GetClinics": the radius goes in lower case here. */
export function clinicsRequest(at: Position, isRemoteSession: boolean): NearbyDoctorsRequest {
  return { Latitude: at.latitude, Longitude: at.longitude, IsRemoteSession: isRemoteSession, radius: SEARCH_RADIUS_KM };
}

/** In production a visit (not a remote consultation) is offered only inside the country "SA". */
export function needsRegionCheck(isRemoteSession: boolean, addonPrefix: string): boolean {
  return !isRemoteSession && addonPrefix === 'admin';
}

export function regionAllowed(countryCode: unknown): boolean {
  return countryCode === 'SA';
}

export interface DoctorInfoParams {
  item: DoctorRecord;
  Questions?: QuestionGroup[];
  ServiceCategoryName?: string;
  ServiceCategoryNameAr?: string;
  ClinicID?: number;
  ClinicName?: string;
  ClinicNameAr?: string;
  IsRemoteSession?: boolean;
  IsAssistante?: boolean;
  IsEmergency?: boolean;
  [field: string]: unknown;
}

/** Opening a doctor from the doctors list: the speciality of the active chip and the doctor's first clinic. */
export function doctorInfoFromList(
  item: DoctorRecord,
  Questions: QuestionGroup[] | undefined,
  chip: Pick<ServiceCategory, 'ServiceCategoryName' | 'ServiceCategoryNameAr'> | undefined,
): DoctorInfoParams {
  const clinic =
    Array.isArray(item.Clinic) && item.Clinic[0] && typeof item.Clinic[0] === 'object' ? item.Clinic[0] : {};
  return {
    item,
    Questions,
    ServiceCategoryName: chip?.ServiceCategoryName,
    ServiceCategoryNameAr: chip?.ServiceCategoryNameAr,
    ...clinic,
  };
}

export interface ClinicScreenFlags {
  IsRemoteSession: boolean;
  IsAssistante: boolean;
  IsEmergency: boolean;
}

export interface ClinicInfoParams extends ClinicScreenFlags {
  item: ClinicRecord;
  ClinicID?: number;
  ClinicName?: string;
  ClinicNameAr?: string;
  Questions?: QuestionGroup[];
}

export function clinicInfoParams(item: ClinicRecord, flags: ClinicScreenFlags): ClinicInfoParams {
  return {
    item,
    ClinicID: item.Profile?.ClinicID,
    ClinicName: item.Profile?.ClinicName,
    ClinicNameAr: item.Profile?.ClinicNameAr,
    IsRemoteSession: flags.IsRemoteSession,
    IsAssistante: flags.IsAssistante,
    IsEmergency: flags.IsEmergency,
  };
}

/** Opening a doctor from a clinic: that clinic and its selected speciality, whatever the doctor's first clinic. */
export function doctorInfoFromClinic(
  item: DoctorRecord,
  Questions: QuestionGroup[] | undefined,
  clinic: Pick<ClinicInfoParams, 'ClinicID' | 'ClinicName' | 'ClinicNameAr'> & ClinicScreenFlags,
  pill: Pick<SpecialityOption, 'Name' | 'NameAr'> | undefined,
): DoctorInfoParams {
  return {
    item,
    Questions,
    IsRemoteSession: clinic.IsRemoteSession,
    IsAssistante: clinic.IsAssistante,
    IsEmergency: clinic.IsEmergency,
    ServiceCategoryName: pill?.Name,
    ServiceCategoryNameAr: pill?.NameAr,
    ClinicID: clinic.ClinicID,
    ClinicName: clinic.ClinicName,
    ClinicNameAr: clinic.ClinicNameAr,
  };
}

/** How many of the five stars a rating lights: a star is lit while the rating exceeds its position. */
export function litStars(value: unknown): number {
  const v = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return [0, 1, 2, 3, 4].filter((position) => v > position).length;
}

export type AvailabilityColour = 'successGreen' | 'red' | 'mainYellow';

export function availabilityColour(id: unknown): AvailabilityColour {
  if (id === 1) return 'successGreen';
  if (id === 2) return 'red';
  return 'mainYellow';
}

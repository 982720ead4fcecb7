/*
 * Keeps the signed-in patient's family members and saved places. Both lists get their add, update
 * and delete endpoints from crud, with person and place copying body values into a new or stored
 * row.
 */
import type { FamilyMember } from '../../../src/services/records';
import { clone } from '../seed';
import { accepted, crud, me, num, ok, open, signedIn, type Body, type Call, type Endpoint, type Row } from './call';

function relationName(c: Call, body: Body): Partial<FamilyMember> {
  const r = c.state.relationships.find((x) => x.RelationshipTypeID === num(body.RelationshipTypeID));
  return {
    RelationshipTypeID: num(body.RelationshipTypeID),
    RelationshipTypeName: r?.Name ?? '',
    RelationshipTypeNameAr: r?.NameAr ?? '',
  };
}

const PERSON_FIELDS = ['Name', 'LastName', 'GenderID', 'BirthDate', 'CountryCode', 'MobileNo'];

function person(c: Call, into: Row): void {
  // Only fields present in the body are copied, so an update without MobileNo keeps the stored
  // one.
  for (const f of PERSON_FIELDS) if (f in c.body) into[f] = c.body[f];
  Object.assign(into, relationName(c, c.body));
}

function place(c: Call, into: Row): void {
  // An add without Name stores an empty string, while an update without it keeps the stored name.
  if ('Name' in c.body || !('Name' in into)) into.Name = String(c.body.Name ?? '');
  // An unreadable value falls back to the stored one, or to 0 on a new row; a sent 0 is kept.
  into.Latitude = num(c.body.Latitude) ?? into.Latitude ?? 0;
  into.Longitude = num(c.body.Longitude) ?? into.Longitude ?? 0;
}

/** The patient's family members and saved places. */
export const people: Record<string, Endpoint> = {
  GetRelationshipLookup: open((c) => ok(clone(c.state.relationships))),
  GetPeopleForPatient: signedIn((c) => ok(clone(me(c).family))),
  ...crud('PeopleForPatient', { list: (p) => p.family, key: 'FamilyMemberID', what: 'Family member', fill: person }),
  RequestPeopleToTransferOrders: accepted,
  VarifyPeopleToTransferOrders: accepted,
  GetPatientSavedLocation: signedIn((c) => ok(clone(me(c).locations))),
  ...crud('PatientSavedLocation', {
    list: (p) => p.locations,
    key: 'ConsumerSavedLocationID',
    what: 'Location',
    fill: place,
  }),
};

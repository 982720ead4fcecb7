import { queryClient } from './client';
import { queryKeys } from './keys';
import { removeRows, required } from './lists';
import { useAppQuery } from './useCachedQuery';
import { loadPeople, loadRelationships, loadSavedLocations } from '../recordsLists';
import type { FamilyMember, RelationshipType, SavedLocation } from '../records';

/** Where a screen's read differs from the client's: whether it runs yet, and whether a failure is sent again. */
export type ListReadOptions = { enabled?: boolean; retry?: boolean };

/** The patient's family members, one list for the family page, the chats' person choice and the details sheet. */
export function usePeople(options: ListReadOptions = {}) {
  return useAppQuery<FamilyMember[]>({
    queryKey: queryKeys.people(),
    queryFn: async () => required(await loadPeople()),
    ...options,
  });
}

/** The relationship types of the person forms. */
export function useRelationships() {
  return useAppQuery<RelationshipType[]>({
    queryKey: queryKeys.relationships(),
    queryFn: async () => required(await loadRelationships()),
  });
}

// A loaded list is not read again when the network returns: a fresh answer would clear the name being typed.
const reloadFailed = (query: { state: { status: string } }) => query.state.status === 'error';

/** The saved addresses, for the addresses page and the chat's location choice. */
export function useAddresses(options: ListReadOptions = {}) {
  return useAppQuery<SavedLocation[]>({
    queryKey: queryKeys.savedLocations(),
    queryFn: async () => required(await loadSavedLocations()),
    refetchOnReconnect: reloadFailed,
    ...options,
  });
}

/** A person was added or changed: every list on screen loads again, the others when next shown. */
export const peopleChanged = () => queryClient.invalidateQueries({ queryKey: queryKeys.people() });

/** A deleted person leaves every list at once, without a load. */
export const personRemoved = (id: FamilyMember['FamilyMemberID']) =>
  removeRows<FamilyMember>(queryKeys.people(), (r) => r.FamilyMemberID === id);

export const addressesChanged = () => queryClient.invalidateQueries({ queryKey: queryKeys.savedLocations() });

export const addressRemoved = (id: SavedLocation['ConsumerSavedLocationID']) =>
  removeRows<SavedLocation>(queryKeys.savedLocations(), (r) => r.ConsumerSavedLocationID === id);

import { Api } from './Api';
import { payloadOf, recordsOf } from './answers';
import { discoveryRetry } from './discoveryRetry';
import { queryRetry } from './retry';
import type { OccupationOption, ServiceCategory, ServiceFlags } from './records';
import type { ServiceFlagsParams } from './AppStore';

/** Retries of the discovery reads: the growing delays of `discoveryRetry`, then they give up. */
export const discoveryQueryRetry = () => queryRetry(discoveryRetry);

/** The id of the provider's master clinic; an answer without one counts as a failure. */
export async function fetchMasterClinic(): Promise<number> {
  const id = payloadOf(await Api.postGetMasterClinic());
  if (typeof id !== 'number') throw new Error('no master clinic in the answer');
  return id;
}

export async function fetchOccupations(): Promise<OccupationOption[]> {
  return recordsOf<OccupationOption>(payloadOf(await Api.postGetOccupation()));
}

/** The six stored flags as the speciality request sends them (missing ones false). */
export function serviceFlagsBody(flags: ServiceFlagsParams | undefined): Required<ServiceFlags> {
  return {
    IsRemoteSession: flags?.IsRemoteSession === true,
    IsOnSite: flags?.IsOnSite === true,
    IsOnClinic: flags?.IsOnClinic === true,
    IsSecondOpinion: flags?.IsSecondOpinion === true,
    IsEmergency: flags?.IsEmergency === true,
    IsAssistante: flags?.IsAssistante === true,
  };
}

export async function fetchServiceCategories(flags: ServiceFlags): Promise<ServiceCategory[]> {
  return recordsOf<ServiceCategory>(payloadOf(await Api.postGetServiceCategories(flags)));
}

import type { QueryKey } from '@tanstack/react-query';
import { Api } from '../../services/Api';
import type { BusinessInformation, BusinessInformationType } from '../../services/records';
import { payloadOf, recordsOf } from '../../services/answers';
import { pickName } from '../../services/names';
import { useCachedQuery } from '../../services/query';
import { queryRetry, type RetryPolicy } from '../../services/retry';

export type BusinessInformationKey = 'terms' | 'regulationsTerms' | 'regulationsPrivacy' | 'regulationsFaq';

/** The pages of one kind; a refused answer ("Fail") is a failure, so it is retried and never stored. */
export async function fetchBusinessInformation(type: BusinessInformationType): Promise<BusinessInformation[]> {
  return recordsOf<BusinessInformation>(payloadOf(await Api.postGetBusinessInformations(type)));
}

/** The pages of one kind, shown from storage first and stored after each answer. */
export function useBusinessInformation(
  type: BusinessInformationType,
  storageKey: BusinessInformationKey,
  queryKey: QueryKey,
  policy: RetryPolicy,
) {
  return useCachedQuery({
    queryKey,
    storageKey,
    queryFn: () => fetchBusinessInformation(type),
    ...queryRetry(policy),
  });
}

export function infoTitle(item: unknown, rtl: boolean): string {
  return pickName(item, rtl, 'Title');
}

export function infoText(item: unknown, rtl: boolean): string {
  return pickName(item, rtl, 'Description');
}

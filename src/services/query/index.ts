export { queryClient } from './client';
export { queryKeys } from './keys';
export { useCachedQuery, useAppQuery, useAppMutation, type CachedQueryOptions } from './useCachedQuery';
export { useFocusRefetch } from './useFocusRefetch';
export * from './peopleQueries';
export * from './paymentQueries';
export * from './recordsQueries';

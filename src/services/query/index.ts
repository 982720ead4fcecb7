export { queryClient } from './client';
export { queryKeys } from './keys';
export { useCachedQuery, useAppQuery, useAppMutation, type CachedQueryOptions } from './useCachedQuery';
export { useFocusRefetch } from './useFocusRefetch';
export { removeRows, required, updateData, useRangeList } from './lists';
export * from './peopleQueries';
export * from './paymentQueries';
export * from './recordsQueries';

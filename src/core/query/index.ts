export { createQueryClient, queryClient } from './queryClient';
export { useCacheClient } from './useCacheClient';
export { useReadFailure } from './useReadFailure';

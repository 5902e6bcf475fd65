import { useEffect, useEffectEvent, useRef } from 'react';
import type { UseQueryResult } from '@tanstack/react-query';

/** Calls `onFailure` once for each failed read of `query` that ends while the caller is mounted. */
export function useReadFailure(query: Pick<UseQueryResult, 'errorUpdateCount'>, onFailure: () => void): void {
  const seen = useRef(query.errorUpdateCount);
  const tell = useEffectEvent(onFailure);
  useEffect(() => {
    if (query.errorUpdateCount <= seen.current) return;
    seen.current = query.errorUpdateCount;
    tell();
  }, [query.errorUpdateCount]);
}

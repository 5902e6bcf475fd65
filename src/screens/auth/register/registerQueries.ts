import { useQuery } from '@tanstack/react-query';
import { handleResponse } from '../../../core/api/responseGate';
import { useCacheClient } from '../../../core/query';
import { userService } from '../../../core/services';
import type { PickerOption } from './OutletTypePicker';

/** The cached reads of the registration forms. */

export const registerKeys = {
  all: ['register'] as const,
  /** `gated`: the answer passes the response gate first (which tells a refusal in its alert). */
  outletTypes: (gated: boolean) => [...registerKeys.all, 'outletTypes', { gated }] as const,
};

/** GET outlet-types?status=1 as picker options; a refused or unreadable answer is a failed read. */
export async function fetchOutletTypes(gated: boolean): Promise<PickerOption[]> {
  const answer = await userService.getOutletType();
  const rows = answer?.data?.data;
  if ((gated && !handleResponse(answer)) || !Array.isArray(rows)) throw new Error('No outlet types');
  return rows.map(({ id, name }) => ({ id, name }));
}

const NO_OPTIONS: PickerOption[] = [];

/**
 * The outlet types, read once each time a form opens (a form opened again shows the ones read
 * before while it reads them anew). A failed read is not repeated and leaves the picker as it was.
 */
export function useOutletTypes({ gated }: { gated: boolean }): PickerOption[] {
  const query = useQuery(
    {
      queryKey: registerKeys.outletTypes(gated),
      queryFn: () => fetchOutletTypes(gated),
      // Whatever cache the root provides: one read per opening, as the form always sent.
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      networkMode: 'always',
    },
    useCacheClient(),
  );
  return query.data ?? NO_OPTIONS;
}

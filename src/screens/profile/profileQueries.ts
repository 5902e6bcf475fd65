import { useQuery } from '@tanstack/react-query';
import { useCacheClient } from '../../core/query';
import { userService } from '../../core/services/userService';

/** The query keys of the shop-identity screens' reads. */
export const profileKeys = {
  all: ['profile'] as const,
  setting: (key: string) => [...profileKeys.all, 'settings', key] as const,
};

/** A server setting's text (the first row's `value`), read once per mount; '' when unset or unreadable. */
export function useSettingText(key: string): string {
  const query = useQuery(
    {
      queryKey: profileKeys.setting(key),
      queryFn: async () => {
        const response = await userService.getConfigWithKey(key);
        const rows = response.data?.data;
        const value = Array.isArray(rows) ? (rows[0] as { value?: unknown } | undefined)?.value : undefined;
        return typeof value === 'string' ? value : '';
      },
    },
    useCacheClient(),
  );
  return query.data ?? '';
}

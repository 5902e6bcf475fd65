import type { ReactNode } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import dayjs from 'dayjs';
import 'dayjs/locale/id';
import { queryClient } from '../../core/query/queryClient';
import { PaperRoot } from '../theme/PaperRoot';

// The dates that screens show are Indonesian.
dayjs.locale('id');

/**
 * What every screen of the stack but the launch screen draws within: the query cache and the UI
 * kit's theme with its portal host. The launch screen needs none of it, so its code is fetched
 * with the tab bar's (`tabsLoader.ts`) rather than with the root.
 */
export default function ScreenLayer({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={queryClient}>
      <PaperRoot>{children}</PaperRoot>
    </QueryClientProvider>
  );
}

import type { ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper/lib/module/core/theming';
import PortalHost from 'react-native-paper/lib/module/components/Portal/PortalHost';
import { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
import { buildPaperTheme } from './paperTheme';

/**
 * In the browser the kit's provider would pull the whole kit into the first bundle; its theme
 * provider and portal host are all the app needs from it (the default settings stand). These are
 * the modules the kit itself resolves to in the browser, so screens see this theme.
 */
export const paperTheme = buildPaperTheme(MD3LightTheme);

export function PaperRoot({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={paperTheme}>
      <PortalHost>{children}</PortalHost>
    </ThemeProvider>
  );
}

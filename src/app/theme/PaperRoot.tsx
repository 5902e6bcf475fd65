import type { ReactNode } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { buildPaperTheme } from './paperTheme';

export const paperTheme = buildPaperTheme(MD3LightTheme);

/** The UI kit's theme and portal host around the app. */
export function PaperRoot({ children }: { children: ReactNode }) {
  return <PaperProvider theme={paperTheme}>{children}</PaperProvider>;
}

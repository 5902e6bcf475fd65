import { LogBox } from 'react-native';

/** The app writes no log: the in-app warning overlay is off and the console's outputs do nothing. */
export function silenceConsole(target: Console = console): void {
  LogBox.ignoreAllLogs(true);
  const nothing = () => undefined;
  for (const name of ['log', 'warn', 'error', 'info', 'debug'] as const) {
    target[name] = nothing;
  }
}

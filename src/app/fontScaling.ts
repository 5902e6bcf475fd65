import { createElement, type ComponentType } from 'react';

/**
 * Switches the system's font-size setting off for every text and text field of the app: the
 * platform's components are swapped for ones whose `allowFontScaling` defaults to false. Runs in
 * the entry before any screen module loads.
 */

type Props = { allowFontScaling?: boolean };
type ModuleWithDefault = { default: ComponentType<Props> };

function withoutFontScaling(module: ModuleWithDefault): void {
  const Original = module.default;
  if (!Original || (Original as { __noFontScaling?: boolean }).__noFontScaling) return;
  const Patched = (props: Props) => createElement(Original, { ...props, allowFontScaling: props.allowFontScaling ?? false });
  Object.assign(Patched, Original, { displayName: (Original as { displayName?: string }).displayName, __noFontScaling: true });
  module.default = Patched;
}

export function disableFontScaling(): void {
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    withoutFontScaling(require('react-native/Libraries/Text/Text'));
    withoutFontScaling(require('react-native/Libraries/Components/TextInput/TextInput'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    // the platform's own components stay
  }
}

import { useEffect, useState, type ComponentType } from 'react';
import { LaunchSplash } from './LaunchSplash';

let rootModule: Promise<{ default: ComponentType }> | undefined;

/** Starts fetching the app's root module (once); the entry calls it as soon as it has run. */
export function loadRoot(): Promise<{ default: ComponentType }> {
  rootModule ??= import('../App');
  return rootModule;
}

/**
 * What the entry registers: the launch screen's picture from the first frame, then the root once
 * its code has arrived. The first bundle thus holds little more than the platform's views.
 */
export function Boot() {
  const [Root, setRoot] = useState<ComponentType | null>(null);
  useEffect(() => {
    let active = true;
    loadRoot()
      .then((module) => active && setRoot(() => module.default))
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, []);
  return Root ? <Root /> : <LaunchSplash />;
}

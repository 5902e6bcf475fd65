/**
 * What the navigation container reports to analytics: a screen trace on every state change, and,
 * when the focused screen changed, a screen view followed by the user properties of the stored
 * user record.
 */

export interface ScreenAnalytics {
  startTrace(name: string): unknown;
  logScreenView(params: { screen_name: string; screen_class: string }): unknown;
  setUserProperties(properties: Record<string, string>): unknown;
}

interface Trace {
  start?: () => unknown;
  stop?: () => unknown;
}

export interface ScreenTrackerDeps {
  analytics: ScreenAnalytics;
  /** The focused screen's name, followed down through nested navigators; "" when there is none. */
  focusedName: () => string;
  /** The store's `user.dataUser` at the time of the change. */
  dataUser: () => unknown;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The three user properties of a user record (empty texts for the signed-out record {}). */
export function userProperties(user: Record<string, unknown>): Record<string, string> {
  const profile = isRecord(user.users_profile) ? user.users_profile : {};
  return {
    additional_info1: text(user.id),
    additional_info2: text(user.phone),
    additional_info3: text(profile.first_name),
  };
}

export function createScreenTracker({ analytics, focusedName, dataUser }: ScreenTrackerDeps) {
  let lastName = '';

  async function trace(name: string): Promise<void> {
    try {
      const started = (await analytics.startTrace(name)) as Trace | undefined;
      await started?.stop?.();
    } catch {
      // A screen trace never stands in the way of navigation.
    }
  }

  return {
    get lastName() {
      return lastName;
    },
    ready(): void {
      lastName = focusedName();
    },
    async stateChanged(): Promise<void> {
      const previous = lastName;
      const current = focusedName();
      await trace(current);
      try {
        if (current !== previous) {
          await analytics.logScreenView({ screen_name: current, screen_class: current });
          const user = dataUser();
          if (isRecord(user)) await analytics.setUserProperties(userProperties(user));
        }
        lastName = current;
      } catch {
        // The handling of this change stops here; the next change is compared with the older name.
      }
    },
  };
}

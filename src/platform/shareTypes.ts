/** The types of the share module, shared by its phone and browser forms. */

export interface ShareContent {
  message?: string;
  url?: string;
  title?: string;
}

export interface ShareOptions {
  /** Android: the title of the chooser dialog. */
  dialogTitle?: string;
  /** iOS: activities left out of the sheet. */
  excludedActivityTypes?: string[];
  subject?: string;
}

export type ShareOutcome = { action: 'sharedAction' | 'dismissedAction'; activityType?: string | null };

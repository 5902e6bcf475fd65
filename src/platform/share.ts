import { Share } from 'react-native';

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

/**
 * The system share sheet. Rejects when the sheet cannot be shown (the callers show the error's
 * message); the outcome tells shared from dismissed.
 */
export const share = {
  async open(content: ShareContent, options: ShareOptions = {}): Promise<ShareOutcome> {
    const result = await Share.share(content as Parameters<typeof Share.share>[0], options);
    return { action: result.action === 'sharedAction' ? 'sharedAction' : 'dismissedAction', activityType: result.activityType ?? null };
  },
};

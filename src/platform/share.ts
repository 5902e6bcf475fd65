import { Share } from 'react-native';

import type { ShareContent, ShareOptions, ShareOutcome } from './shareTypes';
export type { ShareContent, ShareOptions, ShareOutcome } from './shareTypes';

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

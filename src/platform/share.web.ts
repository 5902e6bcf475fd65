import { Share } from 'react-native';
import { nextSeq, pushBounded, snapshot } from './recorder';
import { registerTestHook } from './testHooks';

import type { ShareContent, ShareOptions, ShareOutcome } from './shareTypes';
export type { ShareContent, ShareOptions, ShareOutcome } from './shareTypes';

interface ShareRecord {
  shared: { content: ShareContent; options: ShareOptions; seq: number }[];
}

const recorded: ShareRecord = { shared: [] };

/** An answer a test chose for the next sheet: an outcome, or the message of a failure. */
let nextAnswer: ShareOutcome | { error: string } | null = null;

/**
 * The system share sheet. Rejects when the sheet cannot be shown (the callers show the error's
 * message); the outcome tells shared from dismissed.
 */
export const share = {
  recorded,
  getRecorded: (): ShareRecord => snapshot(recorded),

  async open(content: ShareContent, options: ShareOptions = {}): Promise<ShareOutcome> {
    pushBounded(recorded.shared, { content: snapshot(content ?? {}), options: snapshot(options ?? {}), seq: nextSeq() });
    if (nextAnswer) {
      const answer = nextAnswer;
      nextAnswer = null;
      if ('error' in answer) throw new Error(answer.error);
      return answer;
    }
    const result = await Share.share(content as Parameters<typeof Share.share>[0], options);
    return { action: result.action === 'sharedAction' ? 'sharedAction' : 'dismissedAction', activityType: result.activityType ?? null };
  },

  simulate: {
    answerNext(answer: ShareOutcome | { error: string } | null): void {
      nextAnswer = answer;
    },
    reset(): void {
      recorded.shared = [];
      nextAnswer = null;
    },
  },
};

registerTestHook('share', {
  answerNext: (answer: ShareOutcome | { error: string } | null) => share.simulate.answerNext(answer),
  recorded: () => share.getRecorded(),
});

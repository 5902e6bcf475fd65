import { clipboard } from '../../../platform/clipboard';

/** The clipboard text the OTP screen looks at; an empty text when it cannot be read. */
export const readClipboardText = (): Promise<string> => clipboard.getString();

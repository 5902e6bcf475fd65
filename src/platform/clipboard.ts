import * as Clipboard from 'expo-clipboard';

/** The device's clipboard: reading its text (an empty text when it holds none or may not be read). */
export const clipboard = {
  async getString(): Promise<string> {
    try {
      return (await Clipboard.getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },
};

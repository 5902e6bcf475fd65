import * as Clipboard from 'expo-clipboard';

/** The device's clipboard: reading its text (an empty text when it holds none or may not be read) and writing one. */
export const clipboard = {
  async getString(): Promise<string> {
    try {
      return (await Clipboard.getStringAsync()) ?? '';
    } catch {
      return '';
    }
  },

  /** Puts the text on the clipboard; true when the device took it. */
  async setString(text: string): Promise<boolean> {
    try {
      return await Clipboard.setStringAsync(text);
    } catch {
      return false;
    }
  },
};

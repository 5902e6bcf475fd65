/** The clipboard text the OTP screen looks at; an empty text when it cannot be read. */
export async function readClipboardText(): Promise<string> {
  try {
    const clipboard = (globalThis as { navigator?: { clipboard?: { readText?: () => Promise<string> } } }).navigator
      ?.clipboard;
    if (clipboard?.readText) return String(await clipboard.readText());
  } catch {
    // not allowed or not available
  }
  return '';
}

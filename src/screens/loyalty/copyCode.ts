import { clipboard } from '../../platform/clipboard';
import { toastMessage } from '../../core/theme/toast';

export const COPIED_TEXT = 'Kode voucher berhasil di salin.';

/** Puts the code on the clipboard in its own case and says so. */
export async function copyToClipboard(code: string): Promise<void> {
  await clipboard.setString(code);
  toastMessage(COPIED_TEXT, 'success');
}

import type { Page } from '../fixtures';

/** The development one-time password of the mock backend. */
export const OTP = '123456';

/** The OTP screen's instruction: it is in view while the OTP screen is. */
export const otpScreen = (page: Page) => page.getByText('Ketik 6 digit kode yang dikirimkan melalui WhatsApp');

const firstCell = (page: Page) => page.getByLabel('Kode OTP 1');

/** Types a code digit by digit from the first cell on, as on a keyboard. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await firstCell(page).click();
  await page.keyboard.type(code);
}

/** Puts a whole code into the first cell at once, as a paste does; the cells spread it. */
export async function fillCode(page: Page, code = OTP): Promise<void> {
  await firstCell(page).fill(code);
}

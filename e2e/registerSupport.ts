import { expect, type Page } from './fixtures';

/** The development one-time password of the mock backend. */
export const OTP = '123456';

/**
 * Starts the app as a user does (the launch screen takes the network state and the device facts
 * and the store saves them), then opens a route directly: development builds map every route to
 * a path with its parameters in the query. `setup` is what the platform modules' test hooks read
 * before the app starts (`window.__kedaviroSetup`).
 */
export async function openScreen(page: Page, path: string, setup?: Record<string, unknown>) {
  if (setup) {
    await page.addInitScript((value) => {
      (window as unknown as { __kedaviroSetup?: unknown }).__kedaviroSetup = value;
    }, setup);
  }
  await page.goto('/');
  await page.waitForFunction(() => (localStorage.getItem('root') ?? '').includes('"isConnected":true'));
  await page.goto(path);
}

/** Plans a failure of the mock backend for the next matching request. */
export async function planFault(page: Page, baseURL: string, fault: Record<string, unknown>) {
  const answer = await page.request.post(`${baseURL}/__control/faults`, { data: fault });
  expect(answer.ok()).toBe(true);
}

export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

export const otpScreen = (page: Page) => page.getByText('Ketik 6 digit kode yang dikirimkan melalui WhatsApp');

/** Hands the camera of the scanner on screen a decoded code, once the scanner listens. */
export async function scanCode(page: Page, code: string) {
  await page.waitForFunction(() => {
    const hooks = (window as unknown as { __kedaviro?: { camera?: { listening(): number } } }).__kedaviro;
    return (hooks?.camera?.listening() ?? 0) > 0;
  });
  await page.evaluate(
    (value) => (window as unknown as { __kedaviro: { camera: { scan(code: string): void } } }).__kedaviro.camera.scan(value),
    code,
  );
}

import { expect, test, type Page } from './fixtures';

type ToastHook = (text: string, kind?: string) => void;

/** The background colour of the nearest box around a text that has one. */
async function backgroundOf(page: Page, text: string): Promise<string> {
  return page.getByText(text, { exact: true }).evaluate((node) => {
    for (let el: Element | null = node; el; el = el.parentElement) {
      const colour = getComputedStyle(el).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return '';
  });
}

async function toastHook(page: Page): Promise<(text: string, kind?: string) => Promise<void>> {
  await page.goto('/');
  await page.waitForFunction(() => typeof (window as unknown as { __kedaviro?: { toast?: unknown } }).__kedaviro?.toast === 'function');
  return (text, kind) =>
    page.evaluate(([t, k]) => ((window as unknown as { __kedaviro: { toast: ToastHook } }).__kedaviro.toast)(t, k), [text, kind] as const);
}

test('the three toast kinds show in the theme colours at the top', async ({ page, consoleErrors, shot }) => {
  const show = await toastHook(page);

  const kinds = [
    { text: 'Data berhasil disimpan', kind: 'success', colour: 'rgb(92, 184, 92)', name: 'toast-success' },
    { text: 'Lengkapi data toko kamu', kind: 'warning', colour: 'rgb(255, 196, 0)', name: 'toast-warning' },
    { text: 'Session anda telah habis, silahkan login kembali', kind: undefined, colour: 'rgb(255, 99, 99)', name: 'toast-danger' },
  ];
  for (const { text, kind, colour, name } of kinds) {
    await show(text, kind);
    const toast = page.getByText(text, { exact: true });
    await expect(toast).toBeVisible();
    expect(await backgroundOf(page, text)).toBe(colour);
    const box = await toast.boundingBox();
    expect(box!.y).toBeLessThan(200);
    // SLIDE_MS (225, ToastHost): the toast has slid in when the picture is taken.
    await page.waitForTimeout(400);
    await shot(name);
  }
  // The launch asks the backend things a signed-out user is refused (401); the browser logs those.
  expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
});

// A toast asked for while another is on screen replaces it; one asked for while the other slides
// away shows once it is gone. Neither is dropped.
for (const gap of [300, 2150]) {
  test(`a second toast asked for ${gap} ms after the first shows too`, async ({ page }) => {
    const show = await toastHook(page);
    await show('OTP Berhasil Dikirim', 'success');
    await expect(page.getByText('OTP Berhasil Dikirim', { exact: true })).toBeVisible();
    // SHOWN_MS (1850) then SLIDE_MS (225) of ToastHost: 300 ms falls while the first shows, 2150 ms while it slides away.
    await page.waitForTimeout(gap - 100);
    await show('Login Berhasil', 'success');
    await expect(page.getByText('Login Berhasil', { exact: true })).toBeVisible();
    // It keeps its own time on screen (SHOWN_MS, 1850, ToastHost).
    await page.waitForTimeout(1200);
    await expect(page.getByText('Login Berhasil', { exact: true })).toBeVisible();
  });
}

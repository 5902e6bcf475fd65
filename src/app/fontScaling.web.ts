/** Browsers scale the page as a whole; there is no per-text setting to switch off. */
export function disableFontScaling(): void {}

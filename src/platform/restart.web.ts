/** Starts the app anew: the page loads again from its entry. */
export function restartApp(): void {
  if (typeof window !== 'undefined') window.location.reload();
}

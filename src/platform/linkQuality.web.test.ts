/*
 * Runs the browser's link check against stubbed navigator and window globals. Each case describes
 * a link, subscribes and compares the values heard, first for the state reported on subscribing
 * and then for a change while subscribed. The real globals are put back after each test.
 */
import { linkQuality } from './linkQuality.web';

/** The browser's own estimate of the link, as the page sees it. */
function browserLink(link: { onLine?: boolean; saveData?: boolean; effectiveType?: string }) {
  const listeners = new Set<() => void>();
  const connection = { saveData: link.saveData, effectiveType: link.effectiveType, addEventListener: (_: string, fn: () => void) => listeners.add(fn), removeEventListener: (_: string, fn: () => void) => listeners.delete(fn) };
  // It must stay configurable, or the next test could not redefine the global.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: link.onLine ?? true, connection }, configurable: true });
  // Without a window, subscribe returns before reporting anything; the online and offline events
  // themselves are not simulated here.
  Object.defineProperty(globalThis, 'window', { value: { addEventListener: () => undefined, removeEventListener: () => undefined }, configurable: true });
  return { connection, change: () => listeners.forEach((fn) => fn()) };
}

describe('the link as the browser reports it', () => {
  const saved = { navigator: globalThis.navigator, window: (globalThis as { window?: unknown }).window };
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
    Object.defineProperty(globalThis, 'window', { value: saved.window, configurable: true });
  });

  it.each([
    ['a fast link', { effectiveType: '4g' }, false],
    ['no estimate at all', {}, false],
    ['a 3G estimate', { effectiveType: '3g' }, true],
    ['a slow 2G estimate', { effectiveType: 'slow-2g' }, true],
    ['data saving asked for', { effectiveType: '4g', saveData: true }, true],
    ['offline', { onLine: false, effectiveType: '4g' }, true],
  ])('%s', (_name, link, constrained) => {
    browserLink(link);
    const heard: boolean[] = [];
    // The listener is called synchronously during subscribe, so the returned stop function can be
    // run at once and one value has still been heard.
    linkQuality.subscribe((value) => heard.push(value))();
    expect(heard).toEqual([constrained]);
  });

  it('hears a change of the estimate', () => {
    const link = browserLink({ effectiveType: '3g' });
    const heard: boolean[] = [];
    const stop = linkQuality.subscribe((value) => heard.push(value));
    // The estimate is changed on the same object the module reads, because the change event
    // carries no value and the state is read afresh.
    link.connection.effectiveType = '4g';
    link.change();
    stop();
    expect(heard).toEqual([true, false]);
  });
});

/*
 * Pins down two decisions of the mission screen as plain input and output, without rendering
 * anything: what the back key does in a given state, and what a message from the page means. Both
 * depend on whether an address belongs to the mission site, so many rows differ only in the
 * address. The message kinds expected here are the ones `handleMissionMessage` switches on.
 */
import { backKeyAction, isStartPage, readMissionMessage, type BackKeyState } from './missionRules';

const SITE = 'https://misi.example.id/app/';
/**
 * Same path as SITE on another host, so only the origin can make the difference.
 */
const FOREIGN = 'https://lain.example.id/app/';

describe('the back key on the mission screen', () => {
  // A page inside the site with history and a closed panel, which gives "historyBack". Each row
  // overrides just the fields it is about.
  const base: BackKeyState = { tncOpen: false, url: `${SITE}misi/3`, canGoBack: true, missionUrl: SITE };
  // The rows show which rule wins: an open panel comes before a preview address, but on another
  // origin or an unknown address neither counts and only the history decides. The start page
  // leaves even though `canGoBack` is true.
  it.each<[string, Partial<BackKeyState>, ReturnType<typeof backKeyAction>]>([
    ['terms panel open', { tncOpen: true }, 'closeTnc'],
    ['terms panel open on a preview page', { tncOpen: true, url: `${SITE}preview/1` }, 'closeTnc'],
    ['a "/preview" address', { url: `${SITE}preview/1` }, 'previewBack'],
    ['terms panel open on a page of another origin, with history', { tncOpen: true, url: `${FOREIGN}misi` }, 'historyBack'],
    ['a "/preview" address of another origin, without history', { url: `${FOREIGN}preview/1`, canGoBack: false }, 'leave'],
    ['an address the web view cannot tell', { tncOpen: true, url: '', canGoBack: true }, 'historyBack'],
    ['the start page with history', { url: SITE }, 'leave'],
    ['the start page without its trailing "/"', { url: SITE.slice(0, -1) }, 'leave'],
    ['the start page with a query', { url: `${SITE}?ref=home` }, 'leave'],
    ['no history', { canGoBack: false }, 'leave'],
    ['history', {}, 'historyBack'],
  ])('%s', (_, state, action) => {
    expect(backKeyAction({ ...base, ...state })).toBe(action);
  });

  it('takes a mission address without a trailing "/" as the same start page', () => {
    expect(isStartPage('https://misi.example.id/app/', 'https://misi.example.id/app')).toBe(true);
    expect(isStartPage('https://misi.example.id/app', 'https://misi.example.id/app/')).toBe(true);
    // Only one trailing "/" is forgiven; a doubled one is a different page.
    expect(isStartPage('https://misi.example.id/app//', 'https://misi.example.id/app/')).toBe(false);
  });
});

describe('the messages of the mission page', () => {
  // The sender is matched by origin: another port or scheme is ignored, while a bare origin passes
  // without the "/app/" path. Plain texts must match exactly, and "constructor" must not be found
  // through an object's inherited members.
  it.each<[string, unknown, string, ReturnType<typeof readMissionMessage>]>([
    ['search with words', '{"type":"SEARCH_PRODUCT","keywords":"sabun"}', `${SITE}misi`, { kind: 'searchProduct', keywords: 'sabun' }],
    ['search without words', '{"type":"SEARCH_PRODUCT"}', SITE, { kind: 'searchProduct', keywords: undefined }],
    ['another JSON type', '{"type":"TNC_OPEN"}', SITE, { kind: 'ignored' }],
    ['bad JSON', '{bukan json', SITE, { kind: 'ignored' }],
    ['JSON null', 'null', SITE, { kind: 'ignored' }],
    ['TNC_OPEN', 'TNC_OPEN', SITE, { kind: 'tncOpen' }],
    ['TNC_CLOSE', 'TNC_CLOSE', SITE, { kind: 'tncClose' }],
    ['CLOSE_WEBVIEW', 'CLOSE_WEBVIEW', SITE, { kind: 'close' }],
    ['REQUEST_CAMERA', 'REQUEST_CAMERA', SITE, { kind: 'camera' }],
    ['OPEN_SETTINGS', 'OPEN_SETTINGS', SITE, { kind: 'settings' }],
    ['CHECKOUT_PRODUCT', 'CHECKOUT_PRODUCT', SITE, { kind: 'checkout' }],
    ['a text in other case', 'tnc_open', SITE, { kind: 'ignored' }],
    ['a text with blanks', ' CLOSE_WEBVIEW', SITE, { kind: 'ignored' }],
    ['an inherited name', 'constructor', SITE, { kind: 'ignored' }],
    ['a foreign origin', 'CLOSE_WEBVIEW', `${FOREIGN}misi`, { kind: 'ignored' }],
    ['a foreign origin with a search', '{"type":"SEARCH_PRODUCT","keywords":"x"}', 'https://misi.example.id:8443/app/', { kind: 'ignored' }],
    ['another scheme', 'CLOSE_WEBVIEW', 'http://misi.example.id/app/', { kind: 'ignored' }],
    ['no sender address', 'CLOSE_WEBVIEW', '', { kind: 'ignored' }],
    ['a sender origin only (the browser form)', 'CLOSE_WEBVIEW', 'https://misi.example.id', { kind: 'close' }],
  ])('%s', (_, data, sender, message) => {
    // `toEqual` treats an undefined property like a missing one, so a search without words may
    // leave out `keywords`.
    expect(readMissionMessage(data, sender, SITE)).toEqual(message);
  });
});

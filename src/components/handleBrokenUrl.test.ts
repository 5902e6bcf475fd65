/*
 * Checks the address rewriting with its own pairs, so the result does not depend on the configured
 * hosts. Pairs are tried in order and the first match ends the search, so at most one replacement
 * happens.
 */
import { rewriteBrokenUrl } from './handleBrokenUrl';

const rewrites = [
  ['old-prod.example', 'new-prod.example'],
  ['dev-api.example', 'api.new-prod.example'],
] as const;

describe('rewriteBrokenUrl', () => {
  it.each([
    ['https://old-prod.example/img/a.png', 'https://new-prod.example/img/a.png'],
    ['https://old-prod.example/x/old-prod.example.png', 'https://new-prod.example/x/old-prod.example.png'], // first only
    ['https://dev-api.example/public/b.png', 'https://api.new-prod.example/public/b.png'],
    ['https://old-prod.example/dev-api.example', 'https://new-prod.example/dev-api.example'], // pair 1 first
    ['https://cdn.current.example/c.png', 'https://cdn.current.example/c.png'],
    ['', ''],
    [undefined, ''],
    [42, ''],
    [{ uri: 'x' }, ''],
  ])('%p becomes %p', (url, result) => {
    expect(rewriteBrokenUrl(url, rewrites)).toBe(result);
  });

  it('leaves every address alone while the hosts are not set, and takes "$" in the new text literally', () => {
    // Every text contains the empty text, so without the guard on the old text this pair would put
    // "x" in front of the address.
    expect(rewriteBrokenUrl('https://a.example/p.png', [['', 'x']])).toBe('https://a.example/p.png');
    // As a plain replacement string "$&" would stand for the match and give "noldw"; the replacer
    // function keeps it literal.
    expect(rewriteBrokenUrl('https://old/p.png', [['old', 'n$&w']])).toBe('https://n$&w/p.png');
  });
});

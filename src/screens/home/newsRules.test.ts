/*
 * Checks the news screens' excerpt and back-key rules as plain functions, then runs goBackTo
 * against a mock navigation object. The rule functions only return a target and goBackTo alone
 * turns it into a navigation call, so each half is tested without the other and both depend on the
 * same target shape.
 */
import { StackActions } from '@react-navigation/native';
import { goBackTo } from './newsBack';
import { newsDetailBack, newsExcerpt, newsListBack } from './newsRules';

describe('newsExcerpt', () => {
  // Both sides of the limit are covered: 70 characters pass whole, while 71 become 67 plus three
  // dots, which makes a cut excerpt exactly 70 long.
  const seventy = 'x'.repeat(70);
  it.each([
    ['70 characters, whole', `<p>${seventy}</p>`, seventy],
    ['71 characters, cut to 67 and "..."', `<p>${'y'.repeat(71)}</p>`, `${'y'.repeat(67)}...`],
    ['tags removed before counting', `<p><b>${'z'.repeat(35)}</b><i>${'z'.repeat(35)}</i></p>`, 'z'.repeat(70)],
    ['"&nbsp;" joins its neighbours', '<p>Promo&nbsp;akhir&nbsp;bulan</p>', 'Promoakhirbulan'],
    ['"&nbsp;" removed before counting', `${'a'.repeat(70)}&nbsp;`, 'a'.repeat(70)],
    ['other entities and line breaks stay', 'a &amp; b\nc &NBSP; d', 'a &amp; b\nc &NBSP; d'],
    ['a tag runs to the next ">"', 'a <b x=">" c', 'a " c'],
    ['an unclosed "<" stays', 'a < b', 'a < b'],
    ['no content', undefined, ''],
  ])('%s', (_name, content, excerpt) => {
    expect(newsExcerpt(content)).toBe(excerpt);
  });

  it('counts UTF-16 code units', () => {
    // The length is 72 though only 36 signs are drawn, so the text counts as too long and is cut
    // at unit 67.
    const text = '😀'.repeat(36); // 72 code units
    expect(newsExcerpt(text)).toBe(`${text.slice(0, 67)}...`);
  });
});

describe('back key targets', () => {
  it('the list goes back to the tab bar below it', () => {
    expect(newsListBack()).toEqual({ kind: 'popTo', route: 'MainApp' });
  });

  // Only the exact value 'NewsScreen' leads back to the list; another route name and a missing one
  // both end at the tab bar.
  it.each([
    ['NewsScreen', { kind: 'popTo', route: 'NewsScreen' }],
    ['MainApp', { kind: 'replace', route: 'MainApp' }],
    [undefined, { kind: 'replace', route: 'MainApp' }],
  ])('the detail opened with typeNav %p', (typeNav, target) => {
    expect(newsDetailBack(typeNav)).toEqual(target);
  });
});

describe('goBackTo', () => {
  it('goes back down the stack with the pop option, or replaces the screen', () => {
    const navigation = { navigate: jest.fn(), dispatch: jest.fn() };
    goBackTo(navigation, { kind: 'popTo', route: 'NewsScreen' });
    expect(navigation.navigate).toHaveBeenCalledWith('NewsScreen', undefined, { pop: true });
    goBackTo(navigation, { kind: 'replace', route: 'MainApp' });
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.replace('MainApp'));
  });
});

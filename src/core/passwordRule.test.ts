/*
 * Checks the password rule on a table whose failing rows, apart from the empty text, each break
 * one condition.
 */
import { validate } from './passwordRule';

describe('validate.password', () => {
  it.each([
    ['Abcdef1', false],
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['Ab1 !@#$%', true],
    ['Abcd\nefg1', false],
    ['', false],
  ])('%j is %s', (text, ok) => {
    expect(validate.password(text)).toBe(ok);
  });
});

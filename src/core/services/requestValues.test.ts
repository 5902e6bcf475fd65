/*
 * Pins the exact query text that queryParams builds from an object, key order and encoding
 * included.
 */
import { queryParams } from './requestValues';

describe('queryParams', () => {
  // A skip of 0 counts as false, so no key gets "$"; keys already written with one stay unchanged.
  it.each([
    [{ like: 'gula pasir', user_id: 5 }, 'like=gula%20pasir&user_id=5'],
    [{ skip: 10, limit: 5 }, '$skip=10&$limit=5'],
    [{ params: true, q: 'a&b=c' }, '$params=true&$q=a%26b%3Dc'],
    [{ skip: 0, id: [1, 2], none: null }, 'skip=0&id=1%2C2&none=null'],
    [{ products_category_id: 3, $skip: 0, $limit: 10 }, 'products_category_id=3&$skip=0&$limit=10'],
  ])('writes %j as %s', (params, query) => {
    expect(queryParams(params)).toBe(query);
  });
});


/*
 * Checks that one depot location gives two readings: plain numbers for the map position, and
 * percent-encoded text for the search address, which keeps the digits exactly as the record has
 * them.
 */
import type { Depo } from '../../core/services/types/product';
import { depotPosition, mapSearchUrl } from './depotLocation';

describe('the depot position and its outside map search', () => {
  it.each([
    ['numbers', { lat: -6.2534, lng: 107.0901 }, 'query=-6.2534,107.0901', { latitude: -6.2534, longitude: 107.0901 }],
    ['numeric text, as the record gives it', { lat: '-6.25340', lng: '107.09010' }, 'query=-6.25340,107.09010', { latitude: -6.2534, longitude: 107.0901 }],
    ['text that could add to the address stays one encoded value', { lat: '1&q=x', lng: '2#y' }, 'query=1%26q%3Dx,2%23y', { latitude: 0, longitude: 0 }],
    ['no location', undefined, 'query=,', { latitude: 0, longitude: 0 }],
  ])('%s', (_name, position, query, held) => {
    const depo: Depo = { id: 15, name: 'Depo', location: position };
    expect(mapSearchUrl(depo)).toBe(`https://www.google.com/maps/search/?api=1&${query}`);
    // `Number('1&q=x')` is NaN, which `|| 0` turns into 0, so unreadable text holds the same place
    // as a missing location.
    expect(depotPosition(depo)).toEqual(held);
  });
});

/*
 * Checks the arithmetic behind the browser map with plain numbers and no rendering: how a region
 * settles, pans and zooms, and where a coordinate lands. Computed values are compared with a
 * tolerance, because the spans go through powers of two and logarithms in floating point.
 */
import { dragged, pointOf, withinLimits, zoomed, zoomOf, type Limits } from './mapSurface';

/**
 * At 360 points wide this region is at zoom 13.55, so a minimum of 18 and a maximum of 10 both
 * have to change it.
 */
const pin = { latitude: -6.25, longitude: 107.02, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const WIDTH = 360;
const HEIGHT = 600;

describe('the browser map: the region it reports when it comes to rest', () => {
  it.each([
    ['first settling without limits: the region as given', withinLimits(pin, WIDTH, {}), pin],
    ['a drag to the left and up moves the centre east and south', dragged(pin, -180, -300, WIDTH, HEIGHT), { ...pin, latitude: -6.25 - 0.0461, longitude: 107.02 + 0.02105 }],
    ['a drag of nothing keeps the region', dragged(pin, 0, 0, WIDTH, HEIGHT), pin],
    ['a zoom in halves both spans', zoomed(pin, 1, WIDTH, {}), { ...pin, latitudeDelta: 0.0461, longitudeDelta: 0.02105 }],
    ['a zoom out doubles both spans', zoomed(pin, -1, WIDTH, {}), { ...pin, latitudeDelta: 0.1844, longitudeDelta: 0.0842 }],
  ])('%s', (_name, reported, expected) => {
    for (const key of Object.keys(expected) as (keyof typeof pin)[]) expect(reported[key]).toBeCloseTo(expected[key], 9);
  });

  it.each<[string, Limits, number]>([
    ['a fixed zoom of 18', { minZoomLevel: 18, maxZoomLevel: 18 }, 18],
    ['a minimum zoom of 18', { minZoomLevel: 18 }, 18],
    ['a maximum zoom of 10', { maxZoomLevel: 10 }, 10],
  ])('keeps %s at the first settling and after a zoom', (_name, limits, level) => {
    const first = withinLimits(pin, WIDTH, limits);
    expect(zoomOf(first, WIDTH)).toBeCloseTo(level, 9);
    expect(first.latitudeDelta / first.longitudeDelta).toBeCloseTo(pin.latitudeDelta / pin.longitudeDelta, 9);
    // The fallbacks 20 and 0 repeat the defaults of withinLimits. With only a minimum of 18, one
    // step in gives 19 and one step out stays at 18.
    expect(zoomOf(zoomed(first, 1, WIDTH, limits), WIDTH)).toBeCloseTo(Math.min(level + 1, limits.maxZoomLevel ?? 20), 9);
    expect(zoomOf(zoomed(first, -1, WIDTH, limits), WIDTH)).toBeCloseTo(Math.max(level - 1, limits.minZoomLevel ?? 0), 9);
    expect({ latitude: first.latitude, longitude: first.longitude }).toEqual({ latitude: pin.latitude, longitude: pin.longitude });
  });

  it('places the centre in the middle of the surface and the corners at its edges', () => {
    const centre = pointOf(pin, pin, WIDTH, HEIGHT);
    expect(centre.x).toBeCloseTo(180, 6);
    expect(centre.y).toBeCloseTo(300, 6);
    // Half a span north and west of the centre is the top left corner, because y is counted down
    // from the north edge.
    const corner = pointOf({ latitude: pin.latitude + 0.0461, longitude: pin.longitude - 0.02105 }, pin, WIDTH, HEIGHT);
    expect(corner.x).toBeCloseTo(0, 9);
    expect(corner.y).toBeCloseTo(0, 9);
  });
});

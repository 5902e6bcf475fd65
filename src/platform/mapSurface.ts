import type { MapCoordinate, MapRegion } from './mapTypes';

/**
 * The arithmetic of the browser's map surface: a region is drawn linearly over the surface, the
 * zoom level is that of a 256-point world tile (level z shows 360 / 2^z degrees of longitude in
 * 256 points), and the zoom limits hold at every move.
 */

export interface Limits {
  minZoomLevel?: number;
  maxZoomLevel?: number;
}

const WORLD_TILE = 256;

/** The zoom level at which `region` fills `width` points. */
export function zoomOf(region: MapRegion, width: number): number {
  return Math.log2((360 * width) / (WORLD_TILE * region.longitudeDelta));
}

/** The region resized about its centre to the nearest zoom level within the limits. */
export function withinLimits(region: MapRegion, width: number, limits: Limits): MapRegion {
  if (!(width > 0) || !(region.longitudeDelta > 0)) return region;
  const zoom = zoomOf(region, width);
  const min = limits.minZoomLevel ?? 0;
  const max = limits.maxZoomLevel ?? 20;
  const clamped = Math.min(Math.max(zoom, min), max);
  if (Math.abs(clamped - zoom) < 1e-9) return region;
  const factor = 2 ** (zoom - clamped);
  return { ...region, latitudeDelta: region.latitudeDelta * factor, longitudeDelta: region.longitudeDelta * factor };
}

/** The region after the surface was dragged by (dx, dy) points: the map follows the finger. */
export function dragged(region: MapRegion, dx: number, dy: number, width: number, height: number): MapRegion {
  if (!(width > 0) || !(height > 0)) return region;
  return {
    ...region,
    latitude: region.latitude + (dy / height) * region.latitudeDelta,
    longitude: region.longitude - (dx / width) * region.longitudeDelta,
  };
}

/** The region zoomed by `steps` levels (in: positive), kept within the limits. */
export function zoomed(region: MapRegion, steps: number, width: number, limits: Limits): MapRegion {
  const factor = 2 ** -steps;
  return withinLimits(
    { ...region, latitudeDelta: region.latitudeDelta * factor, longitudeDelta: region.longitudeDelta * factor },
    width,
    limits,
  );
}

/** Where a coordinate falls on the surface, in points from its top left corner. */
export function pointOf(coordinate: MapCoordinate, region: MapRegion, width: number, height: number): { x: number; y: number } {
  return {
    x: ((coordinate.longitude - (region.longitude - region.longitudeDelta / 2)) / region.longitudeDelta) * width,
    y: ((region.latitude + region.latitudeDelta / 2 - coordinate.latitude) / region.latitudeDelta) * height,
  };
}

/** Whether a point lies on a surface of that size. */
export const onSurface = ({ x, y }: { x: number; y: number }, width: number, height: number) =>
  x >= 0 && y >= 0 && x <= width && y <= height;

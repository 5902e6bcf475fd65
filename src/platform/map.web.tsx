/*
 * Keeps one map region and passes every settled change of it through `rest`: the first layout, a
 * released drag, zoom steps, timed moves and the test hook all end there. State drives what is
 * drawn, while refs carry the same region and size to callbacks that need the newest values
 * without being rebuilt. A drag under way is only an offset laid over the settled region. The
 * surface that results goes through context to the markers, which place themselves once a layout
 * has given the size.
 */
import { createContext, useCallback, useContext, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';
import { location } from './location';
import { mapControl } from './mapControl';
import { dragged, onSurface, pointOf, withinLimits, zoomed, type Limits } from './mapSurface';
import type { MapCoordinate, MapHandle, MapRegion, MapViewProps, MarkerProps } from './mapTypes';

export type { MapCoordinate, MapHandle, MapRegion, MapViewProps, MarkerProps } from './mapTypes';

/** Two taps this close together zoom in. */
const DOUBLE_TAP_MS = 300;
/** A press that moves less than this is a tap. */
const TAP_SLOP = 4;

interface Surface {
  region: MapRegion;
  width: number;
  height: number;
}

/**
 * Null outside a MapView and before its first layout; Marker then draws nothing.
 */
const SurfaceContext = createContext<Surface | null>(null);

/**
 * The browser's map: no tiles can be reached here, so it draws a plain surface with a faint grid,
 * the markers and the device's dot placed within the shown region. Dragging pans, the zoom buttons
 * and a double tap zoom within the limits, and it reports the region each time it comes to rest:
 * when it first settles, after each drag or zoom and after an animated move. It requests nothing.
 */
export function MapView({
  ref,
  initialRegion,
  style,
  minZoomLevel,
  maxZoomLevel,
  zoomEnabled = true,
  zoomControlEnabled = true,
  zoomTapEnabled = true,
  scrollEnabled = true,
  showsUserLocation = false,
  onRegionChangeComplete,
  children,
  testID = 'map-view',
}: MapViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [region, setRegion] = useState<MapRegion>(initialRegion);
  const [drag, setDrag] = useState<{ dx: number; dy: number } | null>(null);
  const [userDot, setUserDot] = useState<MapCoordinate | null>(null);
  const sizeRef = useRef<{ width: number; height: number } | null>(null);
  const regionRef = useRef(initialRegion);
  // Holds the latest limits and callback, so `rest` can keep an empty dependency list without
  // using those of an old render.
  const propsRef = useRef<{ limits: Limits; onRegionChangeComplete?: (region: MapRegion) => void }>({ limits: {} });
  const grab = useRef<{ x: number; y: number } | null>(null);
  const lastTap = useRef(0);
  const animation = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Without a dependency list this runs after every commit, so a gesture or timer that follows
  // finds the current props.
  useLayoutEffect(() => {
    propsRef.current = { limits: { minZoomLevel, maxZoomLevel }, onRegionChangeComplete };
  });

  /** Shows `next`, kept within the zoom limits, and reports it as a map that came to rest. */
  const rest = useCallback((next: MapRegion) => {
    // Before the first layout the width is 0 and withinLimits returns the region untouched; that
    // layout then settles it again with a real width.
    const settled = withinLimits(next, sizeRef.current?.width ?? 0, propsRef.current.limits);
    // Written at once, since `region` changes only with the next render; two quick zoom steps
    // would otherwise both start from the same region.
    regionRef.current = settled;
    setRegion(settled);
    propsRef.current.onRegionChangeComplete?.(settled);
  }, []);

  const zoomBy = useCallback(
    (steps: number) => rest(zoomed(regionRef.current, steps, sizeRef.current?.width ?? 0, propsRef.current.limits)),
    [rest],
  );

  useImperativeHandle(
    ref,
    (): MapHandle => ({
      // The map stays still for the duration and then jumps to `next`. A call made while another
      // is pending replaces it, so the earlier target is neither shown nor reported.
      animateToRegion: (next, durationMs = 500) => {
        if (animation.current) clearTimeout(animation.current);
        animation.current = setTimeout(() => rest(next), Math.max(0, durationMs));
      },
    }),
    [rest],
  );

  // A pending move must not call the owner back after the map is gone.
  useEffect(() => () => clearTimeout(animation.current), []);

  // The test hook moves the newest map on screen as a drag would.
  useEffect(() => {
    // Each layout stores a new size object, so this effect removes the entry and adds it again,
    // which makes this map the newest.
    if (!size) return undefined;
    return mapControl.add({
      moveTo: (latitude, longitude) => rest({ ...regionRef.current, latitude, longitude }),
      region: () => regionRef.current,
    });
  }, [size, rest]);

  useEffect(() => {
    if (!showsUserLocation) return undefined;
    return location.watchPosition({ highAccuracy: false }, setUserDot);
  }, [showsUserLocation]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Read before sizeRef is filled, so only the first layout reports. sizeRef must be set before
    // `rest` reads the width, or the zoom limits would be skipped.
    const first = sizeRef.current === null;
    sizeRef.current = { width, height };
    setSize({ width, height });
    if (first) rest(regionRef.current);
  };

  // These handlers sit on the grid layer alone; the zoom buttons are siblings above it, so
  // pressing one starts no drag.
  const gestures = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderGrant: (event: GestureResponderEvent) => {
      grab.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    onResponderMove: (event: GestureResponderEvent) => {
      if (!grab.current || !scrollEnabled) return;
      setDrag({ dx: event.nativeEvent.pageX - grab.current.x, dy: event.nativeEvent.pageY - grab.current.y });
    },
    onResponderRelease: (event: GestureResponderEvent) => {
      const from = grab.current;
      grab.current = null;
      setDrag(null);
      if (!from) return;
      const dx = event.nativeEvent.pageX - from.x;
      const dy = event.nativeEvent.pageY - from.y;
      // Either axis can make it a drag: 4 points is still a tap, 5 is not. With scrolling off such
      // a move does nothing, but it does not count as a tap either.
      const moved = Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP;
      const surface = sizeRef.current;
      if (moved) {
        if (scrollEnabled && surface) rest(dragged(regionRef.current, dx, dy, surface.width, surface.height));
        return;
      }
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS && zoomEnabled && zoomTapEnabled) {
        // Cleared so that a third quick tap begins a new pair: taps at 1000, 1200 and 1400 ms zoom
        // once, at 1200.
        lastTap.current = 0;
        zoomBy(1);
      } else lastTap.current = now;
    },
    // Another responder took the touch: the map falls back to the settled region and reports
    // nothing.
    onResponderTerminate: () => {
      grab.current = null;
      setDrag(null);
    },
  };

  // On a surface 360 wide with a longitudeDelta of 0.04, dx = -90 shows the centre 0.01 degrees
  // further east.
  const shownRegion =
    drag && size && scrollEnabled ? dragged(region, drag.dx, drag.dy, size.width, size.height) : region;
  const surface = size ? { region: shownRegion, width: size.width, height: size.height } : null;
  const dot = surface && userDot ? pointOf(userDot, surface.region, surface.width, surface.height) : null;

  return (
    <View style={[styles.map, style]} onLayout={onLayout} testID={testID}>
      <View style={StyleSheet.absoluteFill} {...gestures}>
        <View style={[styles.grid, surface ? gridOffset(surface) : null]} pointerEvents="none" />
      </View>
      <SurfaceContext.Provider value={surface}>{children}</SurfaceContext.Provider>
      {dot && surface && onSurface(dot, surface.width, surface.height) ? (
        <View pointerEvents="none" testID="map-user-dot" style={[styles.userDot, { left: dot.x - 7, top: dot.y - 7 }]} />
      ) : null}
      {zoomEnabled && zoomControlEnabled ? (
        <View style={styles.zoomButtons}>
          <ZoomButton label="Perbesar peta" text="+" onPress={() => zoomBy(1)} />
          <ZoomButton label="Perkecil peta" text="−" onPress={() => zoomBy(-1)} />
        </View>
      ) : null}
    </View>
  );
}

function ZoomButton({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.zoomButton}>
      <Text style={styles.zoomText}>{text}</Text>
    </Pressable>
  );
}

/** A pin at `coordinate`, its point at the spot; drawn only while the spot is on the surface. */
export function Marker({ coordinate }: MarkerProps): ReactNode {
  const surface = useContext(SurfaceContext);
  if (!surface) return null;
  const point = pointOf(coordinate, surface.region, surface.width, surface.height);
  if (!onSurface(point, surface.width, surface.height)) return null;
  // The box is 24 by 30 with its tip at the bottom centre, so a spot at (180, 300) puts it at left
  // 168, top 270.
  return (
    <View pointerEvents="none" testID="map-marker" style={[styles.marker, { left: point.x - 12, top: point.y - 30 }]}>
      <View style={styles.markerHead} />
      <View style={styles.markerPoint} />
    </View>
  );
}

const GRID = 'rgba(60, 80, 100, 0.08)';
/**
 * Both the tile size and the modulus of the offset; they must agree, since only a shift by whole
 * steps leaves the pattern looking the same.
 */
const GRID_STEP = 32;

/** The grid moves with the map: its lines stay on the same coordinates while the region pans. */
function gridOffset({ region, width, height }: Surface): object {
  const x = -((region.longitude / region.longitudeDelta) * width) % GRID_STEP;
  const y = ((region.latitude / region.latitudeDelta) * height) % GRID_STEP;
  return { backgroundPosition: `${x}px ${y}px` };
}

const styles = StyleSheet.create({
  map: { overflow: 'hidden', backgroundColor: '#EEF1EC' },
  grid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // the faint grid of the surface
    backgroundImage: `linear-gradient(${GRID} 1px, transparent 1px), linear-gradient(90deg, ${GRID} 1px, transparent 1px)`,
    backgroundSize: `${GRID_STEP}px ${GRID_STEP}px`,
  } as object,
  marker: { position: 'absolute', width: 24, height: 30, alignItems: 'center' },
  markerHead: { width: 24, height: 24, borderRadius: 12, backgroundColor: '#E53935', borderWidth: 3, borderColor: '#B71C1C' },
  markerPoint: { width: 2, height: 6, backgroundColor: '#B71C1C' },
  userDot: {
    position: 'absolute',
    width: 14,
    height: 14,
    borderRadius: 7,
    backgroundColor: '#1E88E5',
    borderWidth: 2,
    borderColor: '#FFFFFF',
  },
  zoomButtons: { position: 'absolute', right: 10, bottom: 10 },
  zoomButton: {
    width: 36,
    height: 36,
    marginTop: 6,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  zoomText: { fontSize: 20, color: '#333333' },
});

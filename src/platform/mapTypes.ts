import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A shown area of the map: its centre and its spans in degrees. */
export interface MapRegion {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** What a shown map does on its handle. */
export interface MapHandle {
  /** Moves the map to `region`, animated over `durationMs`; it reports the region when it rests. */
  animateToRegion(region: MapRegion, durationMs?: number): void;
}

export interface MapViewProps {
  /** The region the map shows first. */
  initialRegion: MapRegion;
  style?: StyleProp<ViewStyle>;
  /** Zoom limits (0 to 20); equal limits fix the zoom. */
  minZoomLevel?: number;
  maxZoomLevel?: number;
  zoomEnabled?: boolean;
  /** The zoom buttons (Android). */
  zoomControlEnabled?: boolean;
  zoomTapEnabled?: boolean;
  scrollEnabled?: boolean;
  rotateEnabled?: boolean;
  pitchEnabled?: boolean;
  /** The device's own position as a dot. */
  showsUserLocation?: boolean;
  /** Called each time the map comes to rest, also when it first settles. */
  onRegionChangeComplete?: (region: MapRegion) => void;
  ref?: Ref<MapHandle>;
  children?: ReactNode;
  testID?: string;
}

export interface MarkerProps {
  coordinate: MapCoordinate;
}

import { useImperativeHandle, useRef } from 'react';
import MapViewNative, { Marker as NativeMarker, PROVIDER_GOOGLE } from 'react-native-maps';
import type { MapHandle, MapViewProps, MarkerProps } from './mapTypes';

export type { MapCoordinate, MapHandle, MapRegion, MapViewProps, MarkerProps } from './mapTypes';

/**
 * The map of the phone: the vendor's Google map (its key is the build setting
 * `EXPO_PUBLIC_GOOGLE_MAPS_API_KEY`, written into the Android manifest by the build).
 */
export function MapView({ ref, initialRegion, onRegionChangeComplete, children, ...props }: MapViewProps) {
  const map = useRef<MapViewNative>(null);
  useImperativeHandle(
    ref,
    (): MapHandle => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
    }),
    [],
  );
  return (
    <MapViewNative
      ref={map}
      provider={PROVIDER_GOOGLE}
      initialRegion={initialRegion}
      onRegionChangeComplete={(region) => onRegionChangeComplete?.(region)}
      {...props}
    >
      {children}
    </MapViewNative>
  );
}

export function Marker({ coordinate }: MarkerProps) {
  return <NativeMarker coordinate={coordinate} />;
}

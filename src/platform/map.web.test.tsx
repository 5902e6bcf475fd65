/*
 * Renders the browser map with React Native Testing Library and checks which regions it reports,
 * and when. Nothing lays views out here, so both tests send the layout event themselves; until
 * then the map has no size, reports nothing and draws no marker. Fake timers stand in for the
 * clock behind animated moves.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { mapControl } from './mapControl';
import { zoomOf } from './mapSurface';
import { MapView, Marker } from './map.web';
import type { MapHandle } from './mapTypes';

jest.mock('./location', () => ({ location: { watchPosition: () => () => undefined } }));

const pin = { latitude: -6.25, longitude: 107.02, latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser map', () => {
  it('reports when it first settles, after a move by the test hook and after an animated move; its marker stands within the region', async () => {
    const reports = jest.fn();
    const handle = createRef<MapHandle>();
    const screen = render(
      <MapView ref={handle} initialRegion={pin} onRegionChangeComplete={reports}>
        <Marker coordinate={{ latitude: pin.latitude, longitude: pin.longitude }} />
      </MapView>,
    );
    expect(reports).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('map-view'), 'layout', layout);
    expect(reports.mock.calls).toEqual([[pin]]);
    expect(screen.getByTestId('map-marker')).toBeTruthy();

    act(() => void mapControl.moveTo(-6.2383, 107.0137));
    expect(reports.mock.calls[1]).toEqual([{ ...pin, latitude: -6.2383, longitude: 107.0137 }]);

    // The move waits on a timer, so the count stays at 2 until the full 500 ms have run.
    act(() => handle.current?.animateToRegion({ ...pin, latitude: 0, longitude: 0 }, 500));
    expect(reports).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(500));
    expect(reports.mock.calls[2]).toEqual([{ ...pin, latitude: 0, longitude: 0 }]);
    // The marker is still at the first pin, far outside the region now centred on 0, 0.
    expect(screen.queryByTestId('map-marker')).toBeNull();

    // Unmounting takes the map out of mapControl's list, which leaves no map to move.
    screen.unmount();
    expect(mapControl.moveTo(1, 1)).toBe(false);
  });

  it('zooms with its buttons within the limits and reports each zoom', () => {
    const reports = jest.fn();
    const screen = render(<MapView initialRegion={pin} maxZoomLevel={15} onRegionChangeComplete={reports} />);
    fireEvent(screen.getByTestId('map-view'), 'layout', layout);
    const levels = () => reports.mock.calls.map(([region]) => Number(zoomOf(region, 360).toFixed(2)));
    fireEvent.press(screen.getByLabelText('Perbesar peta'));
    fireEvent.press(screen.getByLabelText('Perbesar peta'));
    fireEvent.press(screen.getByLabelText('Perkecil peta'));
    // The pin settles at log2(360 × 360 / (256 × 0.0421)) ≈ 13.55; two presses in give 14.55 and
    // then 15.55 held to 15, and one press out gives 14.
    expect(levels()).toEqual([13.55, 14.55, 15, 14]);
    screen.unmount();
  });
});

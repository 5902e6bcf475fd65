import { PermissionsAndroid } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { camera, CameraPreview } from './camera';
import { cameraFeed } from './cameraFeed';

/**
 * The "mock" prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outer variables named this way.
 */
const mockTakePicture = jest.fn();

jest.mock('expo-camera', () => {
  const { createElement, Component: Base } = jest.requireActual<typeof import('react')>('react');
  class CameraView extends Base<Record<string, unknown>> {
    /**
     * Looked up when a picture is taken, not when the factory runs, so the constant above is
     * already set by then.
     */
    takePictureAsync = (options?: unknown) => mockTakePicture(options);
    render() {
      return createElement('CameraView', { ...this.props, testID: 'camera-view' });
    }
  }
  return { CameraView };
});

beforeEach(() => {
  // A full reset also drops one-time answers an earlier test queued but did not use.
  mockTakePicture.mockReset();
  cameraFeed.setNextPhoto(null);
  // Granted is the default for each test; this also replaces the denied answer that one test sets.
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

describe('camera (device)', () => {
  it('shows the back camera once permitted and hands its codes to the screen', async () => {
    const onCode = jest.fn();
    render(<CameraPreview onCode={onCode} />);
    // The view appears only after the permission promise resolves, so the test has to wait for it.
    const view = await screen.findByTestId('camera-view');
    expect(view.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: expect.arrayContaining(['qr', 'ean13', 'code128']) } });
    act(() => view.props.onBarcodeScanned({ type: 'qr', data: 'KDV-42', cornerPoints: [], bounds: {} }));
    act(() => cameraFeed.emit({ data: 'from-feed' }));
    // Only `data` and `type` reach the screen, without the corner points and bounds, and a code
    // fed without a type arrives without one.
    expect(onCode.mock.calls).toEqual([[{ data: 'KDV-42', type: 'qr' }], [{ data: 'from-feed' }]]);
  });

  it('passes torch, autofocus and code kinds to the camera and reads at most one code per interval', async () => {
    const onCode = jest.fn();
    const now = jest.spyOn(Date, 'now').mockReturnValue(10_000);
    render(<CameraPreview onCode={onCode} torch autofocus codeTypes={['qr']} scanIntervalMs={200} />);
    const view = await screen.findByTestId('camera-view');
    // Asking for `autofocus` gives the view "off", which in expo-camera means focusing whenever
    // needed; "on" focuses once and locks.
    expect(view.props).toMatchObject({ enableTorch: true, autofocus: 'off', mute: true, barcodeScannerSettings: { barcodeTypes: ['qr'] } });
    const read = (data: string, at: number) => {
      now.mockReturnValue(at);
      act(() => view.props.onBarcodeScanned({ type: 'qr', data, cornerPoints: [], bounds: {} }));
    };
    // With a 200 ms interval, "a" at 10,000 is taken, "b" 150 ms later is dropped, and "c" at
    // exactly 200 ms is taken, so the limit itself counts as elapsed.
    read('a', 10_000);
    read('b', 10_150);
    read('c', 10_200);
    // The feed obeys the code kinds, so the ean13 code is dropped, but not the interval: "fed"
    // passes at the same clock time as "c".
    act(() => cameraFeed.emit({ data: '8991000000002', type: 'ean13' }));
    act(() => cameraFeed.emit({ data: 'fed', type: 'qr' }));
    expect(onCode.mock.calls.map(([code]) => code.data)).toEqual(['a', 'c', 'fed']);
    now.mockRestore();
  });

  it('asks with the screen\'s own permission texts where it gives them', async () => {
    const texts = { title: 'Permission to use camera', message: 'We need your permission to use your camera', buttonPositive: 'Ok', buttonNegative: 'Cancel' };
    render(<CameraPreview onCode={jest.fn()} permission={texts} />);
    await screen.findByTestId('camera-view');
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, texts);
  });

  it('takes the still at the quality asked, without the shutter sound', async () => {
    render(<CameraPreview onCode={jest.fn()} />);
    await screen.findByTestId('camera-view');
    mockTakePicture.mockResolvedValueOnce({ uri: 'file:///q.jpg', width: 10, height: 20 });
    await expect(camera.takePhoto({ quality: 0.5 })).resolves.toEqual({ uri: 'file:///q.jpg', width: 10, height: 20 });
    expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.5, shutterSound: false });
  });

  it('keeps the preview dark without the permission', async () => {
    jest.mocked(PermissionsAndroid.request).mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    render(<CameraPreview onCode={jest.fn()} />);
    // Lets the denied answer arrive first; otherwise the view would be absent merely because the
    // request was still pending.
    await act(async () => undefined);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('takes a photo handed to the feed first, else with the preview on screen', async () => {
    // With no preview mounted and no photo fed, the result is null, not an error.
    await expect(camera.takePhoto()).resolves.toBeNull();
    const { unmount } = render(<CameraPreview onCode={jest.fn()} />);
    await screen.findByTestId('camera-view');
    cameraFeed.setNextPhoto({ uri: 'file:///fed.jpg' });
    await expect(camera.takePhoto()).resolves.toEqual({ uri: 'file:///fed.jpg' });
    expect(mockTakePicture).not.toHaveBeenCalled();

    mockTakePicture.mockResolvedValueOnce({ uri: 'file:///live.jpg', width: 1080, height: 1920, format: 'jpg' });
    // The extra `format` member is left out of the result.
    await expect(camera.takePhoto()).resolves.toEqual({ uri: 'file:///live.jpg', width: 1080, height: 1920 });
    // A failing camera also resolves to null, so callers need not catch.
    mockTakePicture.mockRejectedValueOnce(new Error('camera busy'));
    await expect(camera.takePhoto()).resolves.toBeNull();

    // Unmounting must let go of the camera, so a later call finds none, as at the start.
    unmount();
    await expect(camera.takePhoto()).resolves.toBeNull();
  });
});

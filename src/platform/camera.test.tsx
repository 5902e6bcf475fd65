import { PermissionsAndroid } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { camera, CameraPreview } from './camera';
import { cameraFeed } from './cameraFeed';

const mockTakePicture = jest.fn();

jest.mock('expo-camera', () => {
  const { createElement, Component: Base } = jest.requireActual<typeof import('react')>('react');
  class CameraView extends Base<Record<string, unknown>> {
    takePictureAsync = () => mockTakePicture();
    render() {
      return createElement('CameraView', { ...this.props, testID: 'camera-view' });
    }
  }
  return { CameraView };
});

beforeEach(() => {
  mockTakePicture.mockReset();
  cameraFeed.setNextPhoto(null);
  jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

describe('camera (device)', () => {
  it('shows the back camera once permitted and hands its codes to the screen', async () => {
    const onCode = jest.fn();
    render(<CameraPreview onCode={onCode} />);
    const view = await screen.findByTestId('camera-view');
    expect(view.props).toMatchObject({ facing: 'back', barcodeScannerSettings: { barcodeTypes: expect.arrayContaining(['qr', 'ean13', 'code128']) } });
    act(() => view.props.onBarcodeScanned({ type: 'qr', data: 'KDV-42', cornerPoints: [], bounds: {} }));
    act(() => cameraFeed.emit({ data: 'from-feed' }));
    expect(onCode.mock.calls).toEqual([[{ data: 'KDV-42', type: 'qr' }], [{ data: 'from-feed' }]]);
  });

  it('keeps the preview dark without the permission', async () => {
    jest.mocked(PermissionsAndroid.request).mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    render(<CameraPreview onCode={jest.fn()} />);
    await act(async () => undefined);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByTestId('camera-view')).toBeNull();
  });

  it('takes a photo handed to the feed first, else with the preview on screen', async () => {
    await expect(camera.takePhoto()).resolves.toBeNull();
    const { unmount } = render(<CameraPreview onCode={jest.fn()} />);
    await screen.findByTestId('camera-view');
    cameraFeed.setNextPhoto({ uri: 'file:///fed.jpg' });
    await expect(camera.takePhoto()).resolves.toEqual({ uri: 'file:///fed.jpg' });
    expect(mockTakePicture).not.toHaveBeenCalled();

    mockTakePicture.mockResolvedValueOnce({ uri: 'file:///live.jpg', width: 1080, height: 1920, format: 'jpg' });
    await expect(camera.takePhoto()).resolves.toEqual({ uri: 'file:///live.jpg', width: 1080, height: 1920 });
    mockTakePicture.mockRejectedValueOnce(new Error('camera busy'));
    await expect(camera.takePhoto()).resolves.toBeNull();

    unmount();
    await expect(camera.takePhoto()).resolves.toBeNull();
  });
});

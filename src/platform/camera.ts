import { createElement, useEffect, type ReactElement } from 'react';
import { PermissionsAndroid, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { cameraFeed, type CapturedPhoto, type ScannedCode } from './cameraFeed';

export type { CapturedPhoto, ScannedCode };

export interface CameraPreviewProps {
  /** Called with every code recognised while the preview shows. */
  onCode: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
}

/** The texts of the system's camera permission dialog. */
export const CAMERA_PERMISSION_TEXTS = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera phone',
} as const;

/**
 * The device camera. This form asks the system for the camera permission and shows the preview
 * area; the codes reach the screen through the camera feed, which the device's recogniser fills.
 */
export const camera = {
  async requestPermission(): Promise<boolean> {
    if (Platform.OS !== 'android') return false;
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: CAMERA_PERMISSION_TEXTS.title,
        message: CAMERA_PERMISSION_TEXTS.message,
        buttonPositive: 'OK',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    } catch {
      return false;
    }
  },
  /** The photo of the last capture, or null when none could be taken. */
  async takePhoto(): Promise<CapturedPhoto | null> {
    return cameraFeed.takeNextPhoto();
  },
};

/** The back camera's preview, recognising every barcode and QR-code kind. */
export function CameraPreview({ onCode, style }: CameraPreviewProps): ReactElement {
  useEffect(() => {
    void camera.requestPermission();
    return cameraFeed.subscribe(onCode);
  }, [onCode]);
  return createElement(View, { style: [{ flex: 1, backgroundColor: '#000' }, style], testID: 'camera-preview' });
}

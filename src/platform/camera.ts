import { createElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { PermissionsAndroid, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { cameraFeed, type CapturedPhoto, type ScannedCode } from './cameraFeed';
import { fileNameOf, type CameraPermissionAnswer, type PermissionExplanation, type SystemPhotoResult } from './cameraTypes';

export type { CapturedPhoto, ScannedCode };
export type { CameraPermissionAnswer, PermissionExplanation, SystemPhotoResult };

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
 * One picture through the system picker `launch` at `quality`, with its Base64 text: a cancel or an
 * answer without a picture is a cancel, a thrown error keeps its code (`unavailable` without one).
 */
async function pictureOf(launch: typeof launchCameraAsync, quality: number, unavailable: string): Promise<SystemPhotoResult> {
  try {
    const answer = await launch({ mediaTypes: ['images'], quality, base64: true });
    const asset = answer.canceled ? undefined : answer.assets?.[0];
    if (!asset) return { kind: 'cancel' };
    return { kind: 'photo', uri: asset.uri, base64: asset.base64 ?? '', fileName: asset.fileName || fileNameOf(asset.uri) };
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    return { kind: 'error', code: typeof code === 'string' && code ? code : unavailable };
  }
}

/** Every code kind the device's recogniser reads: QR codes and the common barcodes. */
const SCANNER_SETTINGS: BarcodeSettings = {
  barcodeTypes: [
    'qr',
    'aztec',
    'datamatrix',
    'pdf417',
    'ean13',
    'ean8',
    'upc_a',
    'upc_e',
    'code39',
    'code93',
    'code128',
    'codabar',
    'itf14',
  ],
};

/** The previews on screen, newest last; a photo is taken with the newest. */
const livePreviews = new Set<CameraView>();

/**
 * The device camera: the system's camera permission, the back camera's preview with its barcode
 * recogniser, and photos taken with the preview on screen.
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
  /**
   * The camera permission asked with an explanation dialog (Android); "failed" when the request
   * itself could not be made. Elsewhere nothing is asked and the permission counts as granted.
   */
  async requestPermissionExplained(texts: PermissionExplanation): Promise<CameraPermissionAnswer> {
    if (Platform.OS !== 'android') return 'granted';
    try {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, texts);
      return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
    } catch {
      return 'failed';
    }
  },
  /** One photo from the system camera at `quality`, with its Base64 text. */
  async takeSystemPhoto(quality: number): Promise<SystemPhotoResult> {
    return pictureOf(launchCameraAsync, quality, 'camera_unavailable');
  },
  /** One picture picked from the gallery at `quality`; a cancel or an answer without a picture is a cancel. */
  async pickFromGallery(quality: number): Promise<SystemPhotoResult> {
    return pictureOf(launchImageLibraryAsync, quality, 'gallery_unavailable');
  },
  /**
   * The photo of the last capture, or null when none could be taken. A photo handed to the camera
   * feed (tests) is taken first; otherwise the newest preview on screen takes one.
   */
  async takePhoto(): Promise<CapturedPhoto | null> {
    const handed = cameraFeed.takeNextPhoto();
    if (handed) return handed;
    const preview = [...livePreviews].pop();
    if (!preview) return null;
    try {
      const { uri, width, height } = await preview.takePictureAsync();
      return { uri, width, height };
    } catch {
      return null;
    }
  },
};

/** The back camera's preview, recognising every barcode and QR-code kind. */
export function CameraPreview({ onCode, style }: CameraPreviewProps): ReactElement {
  const [granted, setGranted] = useState(false);

  useEffect(() => {
    let current = true;
    void camera.requestPermission().then((answer) => {
      if (current) setGranted(answer);
    });
    return () => {
      current = false;
    };
  }, []);

  useEffect(() => cameraFeed.subscribe(onCode), [onCode]);

  const onBarcodeScanned = useCallback(
    ({ data, type }: BarcodeScanningResult) => onCode({ data, type }),
    [onCode],
  );

  const track = useCallback((view: CameraView | null) => {
    if (!view) return undefined;
    livePreviews.add(view);
    return () => {
      livePreviews.delete(view);
    };
  }, []);

  return createElement(
    View,
    { style: [{ flex: 1, backgroundColor: '#000' }, style], testID: 'camera-preview' },
    granted
      ? createElement(CameraView, {
          ref: track,
          style: { flex: 1 },
          facing: 'back',
          barcodeScannerSettings: SCANNER_SETTINGS,
          onBarcodeScanned,
        })
      : null,
  );
}

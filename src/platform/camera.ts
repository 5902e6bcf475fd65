import { createElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { PermissionsAndroid, Platform, View, type StyleProp, type ViewStyle } from 'react-native';
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeSettings, type BarcodeType } from 'expo-camera';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { cameraFeed, readsKind, type CapturedPhoto, type PhotoOptions, type PreviewSettings, type ScannedCode } from './cameraFeed';
import {
  fileNameOf,
  type CameraDevice,
  type CameraPermissionAnswer,
  type CameraPosition,
  type CaptureOptions,
  type DevicePermissionStatus,
  type PermissionExplanation,
  type SystemPhotoResult,
} from './cameraTypes';

export type { CapturedPhoto, PhotoOptions, PreviewSettings, ScannedCode };
export type { CameraPermissionAnswer, PermissionExplanation, SystemPhotoResult };
export type { CameraDevice, CameraPosition, CaptureOptions, DevicePermissionStatus };
export { previewDevice } from './cameraTypes';

export interface CameraPreviewProps extends PreviewSettings {
  /** Called with every code recognised while the preview shows (of the kinds `codeTypes` names). */
  onCode: (code: ScannedCode) => void;
  style?: StyleProp<ViewStyle>;
  /** The camera it shows: the back one unless set. */
  position?: CameraPosition;
  /** The picture runs while set (the default); unset, the camera pauses. */
  active?: boolean;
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

type KitPermission = { granted?: boolean; status?: string; canAskAgain?: boolean } | null | undefined;

/** The kit's permission answer as a permission state. */
function permissionStatus(answer: KitPermission): DevicePermissionStatus {
  if (answer?.granted || answer?.status === 'granted') return 'authorized';
  if (answer?.status === 'undetermined') return 'not-determined';
  return 'denied';
}

/** A permission call of the kit whose failure reads as a refusal. */
async function permissionOf(call: (() => Promise<KitPermission>) | undefined): Promise<DevicePermissionStatus> {
  try {
    return call ? permissionStatus(await call()) : 'denied';
  } catch {
    return 'denied';
  }
}

/** A gate that lets one call through per interval (every call without one). */
function intervalGate(): (intervalMs: number) => boolean {
  let last = 0;
  return (intervalMs) => {
    const now = Date.now();
    if (intervalMs > 0 && now - last < intervalMs) return false;
    last = now;
    return true;
  };
}

/** The previews on screen, newest last; a photo is taken with the newest. */
const livePreviews = new Set<CameraView>();

/**
 * The device camera: the system's camera permission, the back camera's preview with its barcode
 * recogniser, and photos taken with the preview on screen.
 */
export const camera = {
  /** Asks for the camera permission (the system's dialog); a failed request reads as a refusal. */
  requestCameraPermission: (): Promise<DevicePermissionStatus> => permissionOf(Camera?.requestCameraPermissionsAsync),
  /** Asks for the microphone permission, which the camera's preview needs beside the camera's. */
  requestMicrophonePermission: (): Promise<DevicePermissionStatus> => permissionOf(Camera?.requestMicrophonePermissionsAsync),
  cameraPermissionStatus: (): Promise<DevicePermissionStatus> => permissionOf(Camera?.getCameraPermissionsAsync),
  microphonePermissionStatus: (): Promise<DevicePermissionStatus> => permissionOf(Camera?.getMicrophonePermissionsAsync),
  /**
   * The device's cameras. The kit lists none itself: a device with a camera (the kit says whether
   * there is one) has a back and a front one, between which the preview switches.
   */
  async getDevices(): Promise<CameraDevice[]> {
    try {
      const available = typeof CameraView.isAvailableAsync === 'function' ? await CameraView.isAvailableAsync() : true;
      return available ? [{ id: 'back', position: 'back' }, { id: 'front', position: 'front' }] : [];
    } catch {
      return [{ id: 'back', position: 'back' }, { id: 'front', position: 'front' }];
    }
  },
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
   * feed (tests) is taken first; otherwise the newest preview on screen takes one, upright, at the
   * quality asked and without the shutter sound.
   */
  async takePhoto(options: PhotoOptions & CaptureOptions = {}): Promise<CapturedPhoto | null> {
    const handed = cameraFeed.takeNextPhoto();
    if (handed) return handed;
    const preview = [...livePreviews].pop();
    if (!preview) return null;
    try {
      // Of the capture options the kit has only the metadata: speed, stabilisation and distortion
      // correction are the camera's own.
      const { uri, width, height } = await preview.takePictureAsync({
        quality: options.quality,
        shutterSound: false,
        exif: options.keepMetadata,
      });
      return { uri, width, height };
    } catch {
      return null;
    }
  },
};

/**
 * The back camera's preview, recognising every barcode and QR-code kind or the kinds `codeTypes`
 * names, at most one code per `scanIntervalMs`; the torch lit while `torch` is set, and no sound.
 */
export function CameraPreview({
  onCode,
  style,
  torch = false,
  autofocus,
  codeTypes,
  scanIntervalMs = 0,
  position = 'back',
  active = true,
  permission,
}: CameraPreviewProps): ReactElement {
  const [granted, setGranted] = useState(false);

  const [texts] = useState(permission);
  useEffect(() => {
    let current = true;
    const asked = texts
      ? camera.requestPermissionExplained(texts).then((answer) => answer === 'granted' && Platform.OS === 'android')
      : camera.requestPermission();
    void asked.then((answer) => {
      if (current) setGranted(answer);
    });
    return () => {
      current = false;
    };
  }, [texts]);

  const kinds = codeTypes?.join(',');
  useEffect(
    () => cameraFeed.subscribe((code) => readsKind(kinds?.split(','), code.type) && onCode(code)),
    [onCode, kinds],
  );

  // The recogniser answers for every frame it reads; codes closer than the interval are dropped.
  const [passes] = useState(intervalGate);
  const onBarcodeScanned = useCallback(
    ({ data, type }: BarcodeScanningResult) => {
      if (passes(scanIntervalMs)) onCode({ data, type });
    },
    [onCode, scanIntervalMs, passes],
  );
  const settings: BarcodeSettings = kinds ? { barcodeTypes: kinds.split(',') as BarcodeType[] } : SCANNER_SETTINGS;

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
          facing: position === 'front' ? 'front' : 'back',
          active,
          mode: 'picture',
          mute: true,
          enableTorch: torch,
          // The kit's "off" focuses whenever needed (continuous autofocus); "on" focuses once and locks.
          autofocus: autofocus === undefined ? undefined : autofocus ? 'off' : 'on',
          barcodeScannerSettings: settings,
          onBarcodeScanned,
        })
      : null,
  );
}

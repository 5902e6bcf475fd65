import { createElement, useEffect, useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { cameraFeed, type CapturedPhoto, type ScannedCode } from './cameraFeed';
import { fileNameOf, type CameraPermissionAnswer, type PermissionExplanation, type SystemPhotoResult } from './cameraTypes';
import { registerTestHook } from './testHooks';

export type { CapturedPhoto, ScannedCode };
export type { CameraPermissionAnswer, PermissionExplanation, SystemPhotoResult };

/** The Base64 text of the picture behind a data: or blob: address. */
async function base64Of(uri: string): Promise<string> {
  const inline = /^data:[^,]*;base64,(.*)$/s.exec(uri);
  if (inline) return inline[1];
  const blob = await (await fetch(uri)).blob();
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

export interface CameraPreviewProps {
  onCode: (code: ScannedCode) => void;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
}

export const CAMERA_PERMISSION_TEXTS = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera phone',
} as const;

/** How often a frame of the browser's camera is given to its barcode recogniser. */
const DETECT_EVERY_MS = 300;

interface DetectedBarcode {
  rawValue: string;
  format?: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

const barcodeDetector = (): BarcodeDetectorClass | undefined =>
  (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;

/** The browser's camera where there is one; its permission is the browser's own prompt. */
export const camera = {
  async requestPermission(): Promise<boolean> {
    const devices = mediaDevices();
    if (!devices?.getUserMedia) return false;
    try {
      const stream = await devices.getUserMedia({ video: { facingMode: 'environment' } });
      stream.getTracks().forEach((track) => track.stop());
      return true;
    } catch {
      return false;
    }
  },
  async takePhoto(): Promise<CapturedPhoto | null> {
    return cameraFeed.takeNextPhoto();
  },
  /** The browser asks nothing beforehand: the permission counts as granted. */
  async requestPermissionExplained(_texts: PermissionExplanation): Promise<CameraPermissionAnswer> {
    return 'granted';
  },
  /**
   * The photo a test handed the camera (`camera.setPhoto`), with the Base64 text of its address;
   * without one the user cancelled.
   */
  async takeSystemPhoto(_quality: number): Promise<SystemPhotoResult> {
    const photo = cameraFeed.takeNextPhoto();
    if (!photo) return { kind: 'cancel' };
    try {
      const base64 = await base64Of(photo.uri);
      const fileName = photo.uri.startsWith('data:') ? `foto-${Date.now()}.jpg` : fileNameOf(photo.uri);
      return { kind: 'photo', uri: photo.uri, base64, fileName };
    } catch {
      return { kind: 'error', code: 'camera_unavailable' };
    }
  },
  /** The picture a test handed the camera (`camera.setPhoto`), as the gallery's answer; none is a cancel. */
  async pickFromGallery(quality: number): Promise<SystemPhotoResult> {
    return camera.takeSystemPhoto(quality);
  },
};

/**
 * The back camera in a video element; frames go to the browser's barcode recogniser where it has
 * one. Without a camera the area stays dark and codes come only from the test hook.
 */
export function CameraPreview({ onCode, style }: CameraPreviewProps): ReactElement {
  const [element, setElement] = useState<HTMLVideoElement | null>(null);

  useEffect(() => cameraFeed.subscribe(onCode), [onCode]);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const devices = mediaDevices();
    if (!element || !devices?.getUserMedia) return undefined;
    devices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((media) => {
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        stream = media;
        element.srcObject = media;
        void element.play().catch(() => undefined);
        const Detector = barcodeDetector();
        if (!Detector) return;
        const detector = new Detector();
        let busy = false;
        timer = setInterval(() => {
          if (busy || element.readyState < 2) return;
          busy = true;
          detector
            .detect(element)
            .then((codes) => {
              for (const code of codes) cameraFeed.emit({ data: code.rawValue, type: code.format });
            })
            .catch(() => undefined)
            .finally(() => {
              busy = false;
            });
        }, DETECT_EVERY_MS);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, [element]);

  return createElement(
    View,
    { style: [{ flex: 1, backgroundColor: '#000', overflow: 'hidden' }, style], testID: 'camera-preview' },
    createElement('video', {
      ref: setElement,
      muted: true,
      playsInline: true,
      style: { width: '100%', height: '100%', objectFit: 'cover' },
    }),
  );
}

// Development builds: a browser test hands the camera a decoded code or the next photo.
registerTestHook('camera', {
  scan: (data: string, type = 'qr') => cameraFeed.emit({ data, type }),
  setPhoto: (uri: string, width?: number, height?: number) => cameraFeed.setNextPhoto({ uri, width, height }),
  listening: () => cameraFeed.listening,
});

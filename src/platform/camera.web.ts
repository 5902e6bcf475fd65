import { createElement, useEffect, useRef, useState, type ReactElement } from 'react';
import { View } from 'react-native';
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
import { registerTestHook, testSetup } from './testHooks';

export type { CapturedPhoto, PhotoOptions, PreviewSettings, ScannedCode };
export type { CameraPermissionAnswer, PermissionExplanation, SystemPhotoResult };
export type { CameraDevice, CameraPosition, CaptureOptions, DevicePermissionStatus };
export { previewDevice } from './cameraTypes';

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

export interface CameraPreviewProps extends PreviewSettings {
  onCode: (code: ScannedCode) => void;
  style?: import('react-native').StyleProp<import('react-native').ViewStyle>;
  /** The camera it shows: the back one unless set. */
  position?: CameraPosition;
  /** The picture runs while set (the default); unset, the camera is let go. */
  active?: boolean;
}

type PermissionKind = 'camera' | 'microphone';

/**
 * The camera's device facts in the browser: the permission answers and the list of cameras. This
 * machine has no camera, so a browser test sets them (`window.__kedaviroSetup.camera` before the
 * start, or the hook's `setPermissions` and `setDevices`); the list is empty unless set. A
 * permission without a set answer is asked of the browser itself.
 */
interface DeviceFacts {
  permissions: Partial<Record<PermissionKind, DevicePermissionStatus>>;
  devices: CameraDevice[];
}
const preset = testSetup<Partial<DeviceFacts>>('camera');
const facts: DeviceFacts = { permissions: { ...(preset?.permissions ?? {}) }, devices: [...(preset?.devices ?? [])] };
/** The browser's own answers, once asked. */
const asked: Partial<Record<PermissionKind, DevicePermissionStatus>> = {};

async function askBrowser(kind: PermissionKind): Promise<DevicePermissionStatus> {
  const set = facts.permissions[kind];
  if (set) return set;
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return (asked[kind] = 'denied');
  try {
    const stream = await devices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    stream.getTracks().forEach((track) => track.stop());
    return (asked[kind] = 'authorized');
  } catch {
    return (asked[kind] = 'denied');
  }
}

const statusOf = async (kind: PermissionKind): Promise<DevicePermissionStatus> =>
  facts.permissions[kind] ?? asked[kind] ?? 'not-determined';

export const CAMERA_PERMISSION_TEXTS = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera phone',
} as const;

/** How often a frame of the browser's camera is given to its barcode recogniser, unless a preview asks otherwise. */
const DETECT_EVERY_MS = 300;

/** The recogniser's names of the code kinds, as the device's recogniser names them. */
const KIND_NAMES: Record<string, string> = {
  qr_code: 'qr',
  data_matrix: 'datamatrix',
  ean_13: 'ean13',
  ean_8: 'ean8',
  upc_a: 'upc_a',
  upc_e: 'upc_e',
  code_39: 'code39',
  code_93: 'code93',
  code_128: 'code128',
  itf: 'itf14',
};
const kindOf = (format: string | undefined): string | undefined => (format ? KIND_NAMES[format] ?? format : undefined);
const recogniserFormats = (kinds: readonly string[]): string[] =>
  kinds.map((kind) => Object.keys(KIND_NAMES).find((format) => KIND_NAMES[format] === kind) ?? kind);

/** A preview on screen: its video and what it asked for (read by the test hook and by stills). */
interface LivePreview {
  video: HTMLVideoElement;
  settings: PreviewSettings;
}
const livePreviews = new Set<LivePreview>();
const newestPreview = (): LivePreview | undefined => [...livePreviews].pop();

/** A still of the video's current frame as a JPEG at `quality`, behind a blob: address. */
async function stillOf(video: HTMLVideoElement, quality: number | undefined): Promise<CapturedPhoto | null> {
  if (typeof document === 'undefined' || video.readyState < 2 || !video.videoWidth) return null;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(video, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  return blob ? { uri: URL.createObjectURL(blob), width: canvas.width, height: canvas.height } : null;
}

/** The frame with its colours inverted, for light codes on a dark ground. */
function invertedFrame(video: HTMLVideoElement): HTMLCanvasElement | null {
  if (typeof document === 'undefined' || !video.videoWidth) return null;
  const canvas = document.createElement('canvas');
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.filter = 'invert(1)';
  context.drawImage(video, 0, 0);
  return canvas;
}

/**
 * Lights or darkens the torch and sets continuous autofocus where the camera can; a camera without
 * a torch or focus control ignores them.
 */
function applyTrackSettings(stream: MediaStream | undefined, torch: boolean, autofocus: boolean | undefined): void {
  for (const track of stream?.getVideoTracks() ?? []) {
    const capabilities = (track.getCapabilities?.() ?? {}) as { torch?: boolean; focusMode?: string[] };
    const wanted: Record<string, unknown> = {};
    if (capabilities.torch) wanted.torch = torch;
    if (autofocus !== undefined && capabilities.focusMode?.includes('continuous')) wanted.focusMode = autofocus ? 'continuous' : 'manual';
    if (Object.keys(wanted).length === 0) continue;
    void track.applyConstraints({ advanced: [wanted as MediaTrackConstraintSet] }).catch(() => undefined);
  }
}

interface DetectedBarcode {
  rawValue: string;
  format?: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement | HTMLCanvasElement): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options?: { formats?: string[] }) => BarcodeDetectorLike;

const mediaDevices = (): MediaDevices | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;

const barcodeDetector = (): BarcodeDetectorClass | undefined =>
  (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;

/** The browser's camera where there is one; its permission is the browser's own prompt. */
export const camera = {
  requestCameraPermission: (): Promise<DevicePermissionStatus> => askBrowser('camera'),
  requestMicrophonePermission: (): Promise<DevicePermissionStatus> => askBrowser('microphone'),
  cameraPermissionStatus: (): Promise<DevicePermissionStatus> => statusOf('camera'),
  microphonePermissionStatus: (): Promise<DevicePermissionStatus> => statusOf('microphone'),
  /** The cameras a test set; none otherwise. */
  async getDevices(): Promise<CameraDevice[]> {
    return facts.devices.map((device) => ({ ...device }));
  },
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
  /**
   * A photo handed to the camera (`camera.setPhoto`) first; otherwise a still of the newest
   * preview's picture as a JPEG at the quality asked; null without either.
   */
  async takePhoto(options: PhotoOptions & CaptureOptions = {}): Promise<CapturedPhoto | null> {
    const handed = cameraFeed.takeNextPhoto();
    if (handed) return handed;
    const preview = newestPreview();
    if (!preview) return null;
    try {
      return await stillOf(preview.video, options.quality);
    } catch {
      return null;
    }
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
export function CameraPreview({
  onCode,
  style,
  torch = false,
  autofocus,
  codeTypes,
  invertedCodes = false,
  scanIntervalMs = DETECT_EVERY_MS,
  position = 'back',
  active = true,
}: CameraPreviewProps): ReactElement {
  const [element, setElement] = useState<HTMLVideoElement | null>(null);
  const [stream, setStream] = useState<MediaStream>();
  const kinds = codeTypes?.join(',');
  const settings = useRef<PreviewSettings>({});
  useEffect(() => {
    settings.current = { torch, autofocus, codeTypes, invertedCodes, scanIntervalMs };
  });

  useEffect(
    () => cameraFeed.subscribe((code) => readsKind(kinds?.split(','), code.type) && onCode(code)),
    [onCode, kinds],
  );

  useEffect(() => {
    if (!element) return undefined;
    const live: LivePreview = {
      video: element,
      get settings() {
        return settings.current;
      },
    };
    livePreviews.add(live);
    return () => {
      livePreviews.delete(live);
    };
  }, [element]);

  useEffect(() => applyTrackSettings(stream, torch, autofocus), [stream, torch, autofocus]);

  useEffect(() => {
    let opened: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let stopped = false;
    const devices = mediaDevices();
    if (!element || !active || !devices?.getUserMedia) return undefined;
    devices
      .getUserMedia({ video: { facingMode: position === 'front' ? 'user' : 'environment' }, audio: false })
      .then((media) => {
        if (stopped) {
          media.getTracks().forEach((track) => track.stop());
          return;
        }
        opened = media;
        setStream(media);
        element.srcObject = media;
        void element.play().catch(() => undefined);
        const Detector = barcodeDetector();
        if (!Detector) return;
        const wanted = kinds?.split(',');
        const detector = new Detector(wanted ? { formats: recogniserFormats(wanted) } : undefined);
        let busy = false;
        let flip = false;
        timer = setInterval(() => {
          if (busy || element.readyState < 2) return;
          busy = true;
          // With inverted codes asked for, every other reading looks at the inverted frame.
          flip = invertedCodes && !flip;
          const source = (flip && invertedFrame(element)) || element;
          detector
            .detect(source)
            .then((codes) => {
              for (const code of codes) cameraFeed.emit({ data: code.rawValue, type: kindOf(code.format) });
            })
            .catch(() => undefined)
            .finally(() => {
              busy = false;
            });
        }, scanIntervalMs);
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      if (timer) clearInterval(timer);
      opened?.getTracks().forEach((track) => track.stop());
    };
  }, [element, kinds, invertedCodes, scanIntervalMs, position, active]);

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
  /** The answers to the camera and microphone permissions, e.g. {camera: 'authorized', microphone: 'denied'}. */
  setPermissions: (answers: Partial<Record<PermissionKind, DevicePermissionStatus>>) => {
    facts.permissions = { ...facts.permissions, ...answers };
  },
  /** The device's cameras, e.g. [{id: 'back', position: 'back'}]. */
  setDevices: (devices: CameraDevice[]) => {
    facts.devices = [...devices];
  },
  /** What the newest preview on screen asks for (torch, autofocus, code kinds, reading interval), or null. */
  preview: () => {
    const live = newestPreview();
    return live ? { ...live.settings, codeTypes: live.settings.codeTypes ? [...live.settings.codeTypes] : undefined } : null;
  },
});

import type { PermissionExplanation } from './cameraTypes';

/** A code read by the camera: its text and, where the recogniser tells it, its kind. */
export interface ScannedCode {
  data: string;
  type?: string;
}

/** A photo taken by the camera. */
export interface CapturedPhoto {
  uri: string;
  width?: number;
  height?: number;
}

/** How a still is taken: its JPEG quality from 0 to 1 (the camera's own default without one). */
export interface PhotoOptions {
  quality?: number;
}

/**
 * What a preview asks of the camera beyond the picture: the torch, autofocus, and the code reading
 * (the kinds it reads, as the device names them, "qr" for QR codes; light-on-dark codes too; and
 * at most one reading per `scanIntervalMs`).
 */
export interface PreviewSettings {
  torch?: boolean;
  autofocus?: boolean;
  codeTypes?: readonly string[];
  invertedCodes?: boolean;
  scanIntervalMs?: number;
  /** The texts of the phone's permission dialog, where the screen words it its own way. */
  permission?: PermissionExplanation;
}

/** Whether a code of kind `type` is one that `codeTypes` asks for (every kind without a list). */
export function readsKind(codeTypes: readonly string[] | undefined, type: string | undefined): boolean {
  return !codeTypes || codeTypes.length === 0 || (type !== undefined && codeTypes.includes(type));
}

type Listener = (code: ScannedCode) => void;

/**
 * The codes the camera recognises, handed to every preview on screen. Both forms of the camera
 * module feed it: the recogniser of the device or browser, and in development builds the test hook.
 */
const listeners = new Set<Listener>();
let nextPhoto: CapturedPhoto | null = null;

export const cameraFeed = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  emit(code: ScannedCode): void {
    for (const listener of [...listeners]) {
      try {
        listener(code);
      } catch {
        // a failing screen handler must not stop the other previews
      }
    }
  },
  get listening(): number {
    return listeners.size;
  },
  setNextPhoto(photo: CapturedPhoto | null): void {
    nextPhoto = photo;
  },
  takeNextPhoto(): CapturedPhoto | null {
    const photo = nextPhoto;
    nextPhoto = null;
    return photo;
  },
};

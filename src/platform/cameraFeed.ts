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

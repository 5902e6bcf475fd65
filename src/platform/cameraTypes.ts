/** The texts of the permission dialog that explains why the camera is asked for. */
export interface PermissionExplanation {
  title: string;
  message: string;
  buttonNeutral?: string;
  buttonNegative?: string;
  buttonPositive: string;
}

export type CameraPermissionAnswer = 'granted' | 'denied' | 'failed';

/** What the system camera gave back: one photo, a cancel, or an error code. */
export type SystemPhotoResult =
  | { kind: 'photo'; uri: string; base64: string; fileName: string }
  | { kind: 'cancel' }
  | { kind: 'error'; code: string };

/** The last segment of a file address. */
export function fileNameOf(uri: string): string {
  const name = uri.split(/[?#]/)[0].split('/').pop();
  return name || 'foto.jpg';
}

/**
 * The state of a device permission the camera needs: "authorized" once granted, "not-determined"
 * before the user was asked, "denied" or "restricted" otherwise.
 */
export type DevicePermissionStatus = 'authorized' | 'not-determined' | 'denied' | 'restricted';

/** Where a camera device looks. */
export type CameraPosition = 'back' | 'front' | 'external';

/** One camera of the device. */
export interface CameraDevice {
  id: string;
  position: CameraPosition;
}

/** The camera a preview uses: the back camera, else the front one; none without either. */
export function previewDevice(devices: readonly CameraDevice[]): CameraDevice | undefined {
  return devices.find((device) => device.position === 'back') ?? devices.find((device) => device.position === 'front');
}

/**
 * How a still is taken beyond its quality: speed before quality, the picture's metadata kept,
 * automatic stabilisation and automatic distortion correction. A camera without one of these
 * controls takes the photo without it.
 */
export interface CaptureOptions {
  prioritizeSpeed?: boolean;
  keepMetadata?: boolean;
  autoStabilization?: boolean;
  autoDistortionCorrection?: boolean;
}

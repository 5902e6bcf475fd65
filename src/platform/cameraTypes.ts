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

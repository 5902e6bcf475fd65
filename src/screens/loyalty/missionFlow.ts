import type { CameraPermissionAnswer, PermissionExplanation, SystemPhotoResult } from '../../platform/camera';
import { readMissionMessage } from './missionRules';

export const CAMERA_EXPLANATION: PermissionExplanation = {
  title: 'Izin Kamera',
  message: 'Aplikasi membutuhkan akses ke kamera Anda',
  buttonNeutral: 'Tanya Nanti',
  buttonNegative: 'Batal',
  buttonPositive: 'Izinkan',
};
export const CAMERA_REQUEST_FAILED_TEXT = 'Izikan kamera terlebih dahulu';
export const CAMERA_REFUSED_TEXT = 'Izin kamera ditolak';
export const PHOTO_QUALITY = 0.8;
/** After a failed permission request the settings page opens this much later. */
export const SETTINGS_DELAY_MS = 1000;

/** What the mission screen does for its page's messages. */
export interface MissionEffects {
  setTncOpen(open: boolean): void;
  /** `setStartMissionCari` true, then `setShowCancleButton` false. */
  startSearchMission(): void;
  /** The tab bar's "Beranda" with the words to search; leaves the mission screen. */
  openHome(keywords: unknown): void;
  openCart(): void;
  leave(): void;
  openSettings(): Promise<unknown>;
  /** Posts a reply to the page, delivered only to a page of the mission site. */
  reply(text: string): void;
  /** Whether the screen is still open. */
  isOpen(): boolean;
  requestCameraPermission(texts: PermissionExplanation): Promise<CameraPermissionAnswer>;
  takePhoto(quality: number): Promise<SystemPhotoResult>;
  /** `uploadService.uploadUser` with an empty type. */
  upload(uri: string): Promise<{ data?: { data?: unknown } } | undefined>;
  toast(text: string, kind: string): void;
  later(ms: number, work: () => void): void;
}

type Reply =
  | { type: 'CAMERA_SUCCESS'; result: { base64: string; uri: string; fileName: string; gcsName: unknown } }
  | { type: 'GAGAL_UPLOAD' }
  | { type: 'CAMERA_ERROR'; error?: string };

function send(fx: MissionEffects, reply: Reply): void {
  if (fx.isOpen()) fx.reply(JSON.stringify(reply));
}

/** The camera request: the permission, one photo, its upload and the reply to the page. */
export async function requestCamera(fx: MissionEffects): Promise<void> {
  let permission: CameraPermissionAnswer;
  try {
    permission = await fx.requestCameraPermission(CAMERA_EXPLANATION);
  } catch {
    permission = 'failed';
  }
  if (permission === 'failed') {
    fx.toast(CAMERA_REQUEST_FAILED_TEXT, 'danger');
    fx.later(SETTINGS_DELAY_MS, () => void fx.openSettings().catch(() => undefined));
  }
  if (permission !== 'granted') {
    send(fx, { type: 'CAMERA_ERROR', error: CAMERA_REFUSED_TEXT });
    return;
  }

  const photo = await fx.takePhoto(PHOTO_QUALITY).catch((): SystemPhotoResult => ({ kind: 'error', code: 'camera_unavailable' }));
  if (photo.kind === 'cancel') return;
  if (photo.kind === 'error') {
    send(fx, { type: 'CAMERA_ERROR' });
    return;
  }

  try {
    const answer = await fx.upload(photo.uri);
    const stored = answer?.data?.data as { name?: unknown; gcs_name?: unknown } | null | undefined;
    if (stored && typeof stored === 'object' && stored.name) {
      send(fx, {
        type: 'CAMERA_SUCCESS',
        result: { base64: photo.base64, uri: photo.uri, fileName: photo.fileName, gcsName: stored.gcs_name },
      });
    } else {
      send(fx, { type: 'GAGAL_UPLOAD' });
    }
  } catch {
    send(fx, { type: 'GAGAL_UPLOAD' });
  }
}

/** Handles one message of the page; one from a page outside the mission site is ignored. */
export function handleMissionMessage(data: unknown, senderUrl: string, missionUrl: string, fx: MissionEffects): void {
  const message = readMissionMessage(data, senderUrl, missionUrl);
  switch (message.kind) {
    case 'searchProduct':
      fx.startSearchMission();
      fx.openHome(message.keywords);
      return;
    case 'tncOpen':
      fx.setTncOpen(true);
      return;
    case 'tncClose':
      fx.setTncOpen(false);
      return;
    case 'close':
      fx.leave();
      return;
    case 'camera':
      void requestCamera(fx);
      return;
    case 'settings':
      void fx.openSettings().catch(() => undefined);
      return;
    case 'checkout':
      fx.openCart();
      return;
    default:
      return;
  }
}

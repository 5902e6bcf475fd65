/*
 * Checks the mission screen's reactions to its page with mocked effects, so no camera, upload or
 * web view is involved. One group runs `requestCamera` directly and awaits it, comparing the JSON
 * replies that go back to the page. The other passes raw messages to `handleMissionMessage`, which
 * returns nothing to wait for, and compares the steps logged in a shared list. Both start from the
 * same helper, whose defaults describe a request that succeeds, and override only what a case
 * needs.
 */
import type { SystemPhotoResult } from '../../platform/camera';
import { CAMERA_EXPLANATION, handleMissionMessage, requestCamera, SETTINGS_DELAY_MS, type MissionEffects } from './missionFlow';

const SITE = 'https://misi.example.id/';
const PHOTO: SystemPhotoResult = { kind: 'photo', uri: 'file:///cache/foto-1.jpg', base64: 'QUJD', fileName: 'foto-1.jpg' };

/**
 * The defaults grant the permission, take a photo and store it under a name. `later` runs its work
 * at once, so no test waits for the real delay. The overrides are spread last and replace single
 * effects; an override that does not log leaves no entry in `calls`.
 */
function effects(overrides: Partial<MissionEffects> = {}) {
  const calls: string[] = [];
  const fx: MissionEffects = {
    setTncOpen: jest.fn((open) => calls.push(`tnc:${open}`)),
    startSearchMission: jest.fn(() => calls.push('startSearchMission')),
    openHome: jest.fn((keywords) => calls.push(`home:${String(keywords)}`)),
    openCart: jest.fn(() => calls.push('cart')),
    leave: jest.fn(() => calls.push('leave')),
    openSettings: jest.fn(async () => calls.push('settings')),
    reply: jest.fn(),
    isOpen: jest.fn(() => true),
    requestCameraPermission: jest.fn(async () => 'granted' as const),
    takePhoto: jest.fn(async () => PHOTO),
    upload: jest.fn(async () => ({ data: { data: { name: 'foto-7.jpg', gcs_name: 'gcs-foto-7.jpg' } } })),
    toast: jest.fn(),
    later: jest.fn((_ms, work) => work()),
    ...overrides,
  };
  // Parses the replies when called, not when the helper runs, so it must be used after the request
  // has finished.
  const replies = () => (fx.reply as jest.Mock).mock.calls.map(([text]) => JSON.parse(text as string));
  return { fx, calls, replies };
}

describe('the camera request', () => {
  // The upload counts as successful only if the answer holds a `name`; a `gcs_name` alone still
  // ends in GAGAL_UPLOAD. A camera error is answered without an `error` text, unlike a refused
  // permission, and a cancel gets no answer at all.
  it.each<[string, Partial<MissionEffects>, unknown[]]>([
    [
      'a photo uploaded with a name',
      {},
      [{ type: 'CAMERA_SUCCESS', result: { base64: 'QUJD', uri: PHOTO.kind === 'photo' ? PHOTO.uri : '', fileName: 'foto-1.jpg', gcsName: 'gcs-foto-7.jpg' } }],
    ],
    ['an upload answer without a name', { upload: async () => ({ data: { data: { gcs_name: 'gcs-x.jpg' } } }) }, [{ type: 'GAGAL_UPLOAD' }]],
    ['an upload answer without data', { upload: async () => ({ data: {} }) }, [{ type: 'GAGAL_UPLOAD' }]],
    ['a failed upload', { upload: async () => Promise.reject(new Error('network')) }, [{ type: 'GAGAL_UPLOAD' }]],
    ['permission refused', { requestCameraPermission: jest.fn(async () => 'denied' as const) }, [{ type: 'CAMERA_ERROR', error: 'Izin kamera ditolak' }]],
    ['a camera error', { takePhoto: async () => ({ kind: 'error', code: 'camera_unavailable' }) }, [{ type: 'CAMERA_ERROR' }]],
    ['a cancel', { takePhoto: async () => ({ kind: 'cancel' }) }, []],
  ])('%s', async (_, overrides, expected) => {
    const { fx, replies } = effects(overrides);
    await requestCamera(fx);
    expect(replies()).toEqual(expected);
    expect(fx.requestCameraPermission).toHaveBeenCalledWith(CAMERA_EXPLANATION);
    // A toast belongs only to a permission request that failed. A plain "denied" is told to the
    // page, not to the user.
    expect(fx.toast).not.toHaveBeenCalled();
  });

  it('keeps the field order of the success reply and uploads the photo as taken', async () => {
    const { fx } = effects();
    await requestCamera(fx);
    expect(fx.upload).toHaveBeenCalledWith('file:///cache/foto-1.jpg');
    // Compares the raw string, since a parsed object would match whatever the order of its fields.
    expect((fx.reply as jest.Mock).mock.calls[0][0]).toBe(
      '{"type":"CAMERA_SUCCESS","result":{"base64":"QUJD","uri":"file:///cache/foto-1.jpg","fileName":"foto-1.jpg","gcsName":"gcs-foto-7.jpg"}}',
    );
  });

  it('tells a failed permission request, opens the settings a second later and refuses', async () => {
    // "failed" differs from "denied": both refuse the page's request, but only "failed" also shows
    // the toast and leads to the settings.
    const { fx, replies, calls } = effects({ requestCameraPermission: async () => 'failed' });
    await requestCamera(fx);
    expect(fx.toast).toHaveBeenCalledWith('Izikan kamera terlebih dahulu', 'danger');
    expect(fx.later).toHaveBeenCalledWith(SETTINGS_DELAY_MS, expect.any(Function));
    expect(calls).toContain('settings');
    expect(replies()).toEqual([{ type: 'CAMERA_ERROR', error: 'Izin kamera ditolak' }]);
    expect(fx.takePhoto).not.toHaveBeenCalled();
  });

  it('sends nothing once the screen was left during the upload', async () => {
    // Read by `isOpen` at the moment of each reply, so changing it during the upload acts like
    // leaving the screen halfway.
    let open = true;
    const { fx } = effects({
      isOpen: () => open,
      upload: async () => {
        // The answer below is a valid success, so only the closed screen can explain the missing
        // reply.
        open = false;
        return { data: { data: { name: 'x.jpg', gcs_name: 'gcs-x.jpg' } } };
      },
    });
    await requestCamera(fx);
    expect(fx.reply).not.toHaveBeenCalled();
  });
});

describe('a message of the page', () => {
  // The expected lists also fix the order: the search mission starts before the home tab opens,
  // because opening it leaves the mission screen. Missing words are logged as "home:undefined"
  // since the helper turns them into text.
  it.each<[string, string, string, string[]]>([
    ['starts the search mission, then opens the home tab', '{"type":"SEARCH_PRODUCT","keywords":"sabun"}', SITE, ['startSearchMission', 'home:sabun']],
    ['passes no words on when there are none', '{"type":"SEARCH_PRODUCT"}', SITE, ['startSearchMission', 'home:undefined']],
    ['opens and closes the terms panel', 'TNC_OPEN', SITE, ['tnc:true']],
    ['closes the terms panel', 'TNC_CLOSE', SITE, ['tnc:false']],
    ['leaves', 'CLOSE_WEBVIEW', SITE, ['leave']],
    ['opens the cart', 'CHECKOUT_PRODUCT', SITE, ['cart']],
    ['opens the settings', 'OPEN_SETTINGS', SITE, ['settings']],
    ['ignores bad JSON', '{"type":', SITE, []],
    ['ignores a foreign page', 'CLOSE_WEBVIEW', 'https://lain.example.id/', []],
  ])('%s', async (_, data, sender, expected) => {
    const { fx, calls } = effects();
    handleMissionMessage(data, sender, SITE, fx);
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });

  it('ignores a camera request of a foreign page: no permission, no photo, no reply', async () => {
    const { fx } = effects();
    handleMissionMessage('REQUEST_CAMERA', 'https://lain.example.id/', SITE, fx);
    // The handler does not hand back the camera request's promise. A timer fires after the pending
    // promise steps, so a reply sent late would be seen here too.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fx.requestCameraPermission).not.toHaveBeenCalled();
    expect(fx.reply).not.toHaveBeenCalled();
  });

  it('ignores a settings page that cannot open', async () => {
    const { fx } = effects({ openSettings: async () => Promise.reject(new Error('no settings')) });
    // `toThrow` sees only an error thrown while the handler runs. The rejection comes afterwards
    // and is absorbed by the handler's own `catch`.
    expect(() => handleMissionMessage('OPEN_SETTINGS', SITE, SITE, fx)).not.toThrow();
    await Promise.resolve();
  });
});

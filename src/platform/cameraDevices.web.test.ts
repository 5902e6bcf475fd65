/*
 * Checks how the browser camera answers for devices and permissions, and which camera is chosen
 * for a preview. Each camera test loads its own copy of the module through one helper, because
 * prepared answers are read once, at module load, and browser answers are remembered in module
 * state. Later changes go through the hook that the loaded copy registers.
 */
import { previewDevice, type CameraDevice } from './cameraTypes';

type CameraModule = typeof import('./camera.web');
type Hook = { setPermissions(answers: Record<string, string>): void; setDevices(devices: CameraDevice[]): void };
const host = globalThis as unknown as { __kedaviro?: { camera?: Hook }; __kedaviroSetup?: Record<string, unknown> };

/** The browser form loaded afresh, with what a test prepared before the start. */
function load(setup?: Record<string, unknown>): { camera: CameraModule['camera']; hook: Hook } {
  // Must be set before the require below, since the module copies the setup into its own facts
  // while loading.
  host.__kedaviroSetup = setup;
  let loaded: CameraModule | undefined;
  // The callback runs synchronously in a fresh module registry, so `loaded` is filled on return
  // and no remembered answer carries over.
  jest.isolateModules(() => {
    loaded = jest.requireActual<CameraModule>('./camera.web');
  });
  return { camera: loaded!.camera, hook: host.__kedaviro!.camera! };
}

afterEach(() => {
  delete host.__kedaviroSetup;
});

describe('the browser camera\'s devices and permissions', () => {
  it('untouched: no camera, nothing answered, and a browser without a camera refuses', async () => {
    const { camera } = load();
    await expect(camera.getDevices()).resolves.toEqual([]);
    await expect(camera.cameraPermissionStatus()).resolves.toBe('not-determined');
    await expect(camera.requestMicrophonePermission()).resolves.toBe('denied');
    // The refused request above was remembered; asked before it, this status would be
    // 'not-determined'.
    await expect(camera.microphonePermissionStatus()).resolves.toBe('denied');
  });

  it('the answers and cameras prepared before the start, then changed through the hook', async () => {
    const { camera, hook } = load({
      camera: { permissions: { camera: 'authorized', microphone: 'authorized' }, devices: [{ id: 'back', position: 'back' }] },
    });
    await expect(camera.requestCameraPermission()).resolves.toBe('authorized');
    await expect(camera.requestMicrophonePermission()).resolves.toBe('authorized');
    await expect(camera.getDevices()).resolves.toEqual([{ id: 'back', position: 'back' }]);

    // Permissions merge, so the camera stays 'authorized' below, while `setDevices` replaces the
    // whole list.
    hook.setPermissions({ microphone: 'denied' });
    hook.setDevices([{ id: 'front', position: 'front' }]);
    await expect(camera.cameraPermissionStatus()).resolves.toBe('authorized');
    await expect(camera.requestMicrophonePermission()).resolves.toBe('denied');
    await expect(camera.getDevices()).resolves.toEqual([{ id: 'front', position: 'front' }]);
  });
});

describe('previewDevice', () => {
  it.each([
    ['the back camera first', [{ id: 'f', position: 'front' }, { id: 'b', position: 'back' }], 'b'],
    ['else the front one', [{ id: 'x', position: 'external' }, { id: 'f', position: 'front' }], 'f'],
    ['an external camera alone is none', [{ id: 'x', position: 'external' }], undefined],
    ['no camera', [], undefined],
  ])('%s', (_name, devices, id) => {
    // With no suitable camera `?.id` gives undefined, matching the last two rows.
    expect(previewDevice(devices as CameraDevice[])?.id).toBe(id);
  });
});

/*
 * Checks how the camera wrapper turns platform answers into its own small result sets, with the
 * Android permission request and the system camera launcher both replaced by mocks. Each table row
 * supplies a fake answer and the result expected from it, then the arguments passed to the
 * platform are checked too.
 */
import { PermissionsAndroid } from 'react-native';
import { launchCameraAsync } from 'expo-image-picker';
import { camera } from './camera';

jest.mock('expo-camera', () => ({ CameraView: () => null }));

const TEXTS = { title: 'Izin Kamera', message: 'Aplikasi membutuhkan akses ke kamera Anda', buttonPositive: 'Izinkan' };
const launch = launchCameraAsync as jest.Mock;

afterEach(() => jest.restoreAllMocks());

describe('the system camera (device)', () => {
  // Answers are functions, so the rejecting row creates its promise only when the request is made,
  // not while the table is built. "Never ask again" is folded into "denied".
  it.each([
    ['granted', async () => PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    ['denied', async () => PermissionsAndroid.RESULTS.DENIED, 'denied'],
    ['never ask again', async () => PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'denied'],
    ['a request that fails', async () => Promise.reject(new Error('no activity')), 'failed'],
  ])('the permission: %s', async (_, answer, expected) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockImplementation(answer as never);
    await expect(camera.requestPermissionExplained(TEXTS)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.CAMERA, TEXTS);
  });

  it.each([
    ['a photo', async () => ({ canceled: false, assets: [{ uri: 'file:///c/a.jpg', base64: 'QUJD', fileName: null }] }), { kind: 'photo', uri: 'file:///c/a.jpg', base64: 'QUJD', fileName: 'a.jpg' }],
    ['a cancel', async () => ({ canceled: true, assets: null }), { kind: 'cancel' }],
    ['an error code', async () => Promise.reject(Object.assign(new Error('x'), { code: 'ERR_CAMERA' })), { kind: 'error', code: 'ERR_CAMERA' }],
  ])('one photo: %s', async (_, answer, expected) => {
    launch.mockImplementationOnce(answer);
    await expect(camera.takeSystemPhoto(0.8)).resolves.toEqual(expected);
    expect(launch).toHaveBeenLastCalledWith({ mediaTypes: ['images'], quality: 0.8, base64: true });
  });
});

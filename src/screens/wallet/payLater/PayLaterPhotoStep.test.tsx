/*
 * Drives the KTP screen through its buttons with the system camera replaced by a spy. The cases
 * cover answers without a photo, repeated presses during one capture, a retake and the move to the
 * next step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { camera, type SystemPhotoResult } from '../../../platform/camera';
import { renderScreen } from '../../../testing/renderScreen';
import InstructionKTPPayLaterScreen from './InstructionKTPPayLaterScreen';

// Jest hoists these mocks above the imports, so the factory loads the stub itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('../../../testing/iconStub'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('../../../testing/iconStub'));

const photo = (uri: string): SystemPhotoResult => ({ kind: 'photo', uri, base64: 'AAAA', fileName: 'foto.jpg' });

// Puts the real takeSystemPhoto back, so one test's answer cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('the KTP photo step', () => {
  it.each([
    ['a cancel', { kind: 'cancel' } as SystemPhotoResult],
    ['a camera failure', { kind: 'error', code: 'camera_unavailable' } as SystemPhotoResult],
  ])('%s leaves the examples and "Ambil Foto KTP"', async (_case, answer) => {
    const take = jest.spyOn(camera, 'takeSystemPhoto').mockResolvedValue(answer);
    renderScreen(InstructionKTPPayLaterScreen, { name: 'InstructionKTPPayLaterScreen' });
    // The async act lets the resolved camera promise and the state update after it settle before
    // the checks.
    await act(async () => fireEvent.press(screen.getByText('Ambil Foto KTP')));
    expect(take).toHaveBeenCalledWith(1);
    expect(screen.getByText('Ambil Foto KTP')).toBeTruthy();
    expect(screen.getByLabelText('Contoh foto KTP yang benar')).toBeTruthy();
    expect(screen.queryByLabelText('Foto yang diambil')).toBeNull();
  });

  it('opens the camera once for presses made while it is open, and shows the photo it returns', async () => {
    let answer: (result: SystemPhotoResult) => void = () => undefined;
    // The promise stays pending until the test calls answer, which keeps the capture open.
    const take = jest.spyOn(camera, 'takeSystemPhoto').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderScreen(InstructionKTPPayLaterScreen, { name: 'InstructionKTPPayLaterScreen', routes: ['InstructionScanFacePayLaterScreen'] });
    fireEvent.press(screen.getByText('Ambil Foto KTP'));
    // This press arrives while the taking ref is still true, so takePhoto returns before reaching
    // the camera.
    fireEvent.press(screen.getByText('Ambil Foto KTP'));
    expect(take).toHaveBeenCalledTimes(1);
    await act(async () => answer(photo('file:///ktp-1.jpg')));
    expect(screen.getByLabelText('Foto yang diambil').props.source).toEqual({ uri: 'file:///ktp-1.jpg' });

    // From here the spy resolves at once; a second photo also shows that the guard was released
    // after the first.
    take.mockResolvedValue(photo('file:///ktp-2.jpg'));
    await act(async () => fireEvent.press(screen.getByText('Foto Ulang')));
    expect(screen.getByLabelText('Foto yang diambil').props.source).toEqual({ uri: 'file:///ktp-2.jpg' });
    fireEvent.press(screen.getByText('Lanjut Foto Diri'));
    expect(await screen.findByText('route:InstructionScanFacePayLaterScreen')).toBeTruthy();
  });
});

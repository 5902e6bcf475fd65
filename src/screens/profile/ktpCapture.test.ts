/*
 * Tests the KTP camera from its pure rules up to the whole shutter sequence. The geometry of
 * `cutRect`, the verdict of `scanPassed` and the text choice of `getErrorMessage` are checked on
 * their own first. `handleTake` then runs with faked effects that log their calls, because the
 * order of its steps matters as much as the result it hands back. One photo size and screen size
 * serve both the first geometry row and the shutter tests, so the same rectangle appears in both.
 */
import { cutRect, getErrorMessage, handleTake, scanPassed, type ShutterEffects } from './ktpCapture';

describe('cutRect: the frame of 330 × 220 on the photo', () => {
  // In the first row the photo is wider in proportion (0.75 against 0.45), so the scale is 800 /
  // 800 = 1 and offX is (360 - 600) / 2 = -120. That gives x = 15 + 120 = 135. The height is 220 ×
  // 1.05 = 231, and y is 290 plus half the added 11, so 295.5. The second row mirrors this on the
  // other axis: offY is -120 and y = 130 + 120 + 5.5 = 255.5.
  it.each([
    // screen W × H, photo w × h, expected cut
    ['a 600 × 800 photo on 360 × 800 (wider than the screen; 800 is not over 800)', [360, 800, 600, 800], { x: 135, y: 295.5, width: 330, height: 231 }],
    ['a 360 × 720 photo on 360 × 480 (taller than the screen)', [360, 480, 360, 720], { x: 15, y: 255.5, width: 330, height: 231 }],
    // s = 2, offY = -40: margin 8 % for a screen over 800 points
    ['a screen over 800 points takes the margin of 8 %', [400, 900, 800, 1960], { x: 70, y: (340 + 40) * 2 + (440 * 0.08) / 2, width: 660, height: 440 * 1.08 }],
  ])('%s', (_name, [W, H, w, h], expected) => {
    const rect = cutRect(W, H, w, h);
    expect(rect.x).toBeCloseTo(expected.x, 9);
    expect(rect.y).toBeCloseTo(expected.y, 9);
    expect(rect.width).toBeCloseTo(expected.width, 9);
    expect(rect.height).toBeCloseTo(expected.height, 9);
  });

  // Each row pushes one limit. With a 300 point screen the raw x is (300 - 330) / 2 = -15, raised
  // to 0, and the width of 330 drops to 300. With a photo one pixel wide the scale is 1/360, so
  // the raw width of about 0.92 is raised to 1. With a 200 point high screen the raw y is -10 +
  // 5.5 = -4.5, raised to 0, and the height of 231 drops to 200.
  it.each([
    // A screen narrower than the frame puts the frame's left edge left of the photo.
    ['x at least 0, width at most w - x', [300, 800, 300, 800], { x: 0, width: 300 }],
    // A photo one pixel wide: x at most w - 1, the width at least 1.
    ['x at most w - 1, width at least 1', [360, 800, 1, 800], { x: 0, width: 1 }],
    // A photo one pixel high: y at most h - 1, the height at least 1.
    ['y at most h - 1, height at least 1', [360, 800, 600, 1], { y: 0, height: 1 }],
    // A screen lower than the frame: y at least 0, the height at most h - y.
    ['y at least 0, height at most h - y', [360, 200, 360, 200], { y: 0, height: 200 }],
  ])('clamp: %s', (_name, [W, H, w, h], expected) => {
    expect(cutRect(W, H, w, h)).toMatchObject(expected);
  });

  // Checks the bounds rather than exact values, on mixed proportions. The 801 point screen sits
  // just over the limit of 800, so it takes the larger margin.
  it('a cut never leaves the photo', () => {
    for (const [W, H, w, h] of [
      [360, 800, 600, 800],
      [300, 640, 4000, 3000],
      [800, 801, 120, 90],
      [1280, 720, 1920, 1080],
    ]) {
      const rect = cutRect(W, H, w, h);
      expect(rect.x).toBeGreaterThanOrEqual(0);
      expect(rect.y).toBeGreaterThanOrEqual(0);
      // The width is capped at w - x, so adding x back may miss w by a floating-point rounding
      // error; the tolerance allows for that and nothing more.
      expect(rect.x + rect.width).toBeLessThanOrEqual(w + 1e-9);
      expect(rect.y + rect.height).toBeLessThanOrEqual(h + 1e-9);
      expect(rect.width).toBeGreaterThanOrEqual(1);
      expect(rect.height).toBeGreaterThanOrEqual(1);
    }
  });
});

describe('scanPassed', () => {
  // Any single sign of success is enough, but the comparisons are strict: the text "true" is
  // accepted for `status`, while the text "201" is not accepted for `code`.
  it.each([
    ['status code 201', { status: 201, data: {} }, true],
    ['body code the number 201', { status: 200, data: { code: 201 } }, true],
    ['body status true', { status: 200, data: { status: true } }, true],
    ['body status "true"', { status: 200, data: { status: 'true' } }, true],
    ['body code "201" as text and nothing else', { status: 200, data: { code: '201' } }, false],
    ['body status false with a message', { status: 200, data: { status: false, message: 'KTP tidak terbaca' } }, false],
    ['no answer', undefined, false],
  ])('%s', (_name, answer, passed) => {
    expect(scanPassed(answer)).toBe(passed);
  });
});

describe('getErrorMessage', () => {
  const fallback = 'Upload foto KTP gagal';
  // Rows with several texts at once prove the order: a server text wins over the error's own
  // `message`, and an empty string is passed over like a missing one.
  it.each([
    ['the body\'s message first', { message: 'Network Error', response: { data: { message: 'Foto rusak', msg: 'x', error: 'y' } } }, 'Foto rusak'],
    ['else its msg', { message: 'Request failed', response: { data: { msg: 'Format salah', error: 'y' } } }, 'Format salah'],
    ['else its error', { message: 'Request failed', response: { data: { error: 'Bad Request' } } }, 'Bad Request'],
    ['else the error\'s own description', { message: 'timeout of 30000ms exceeded' }, 'timeout of 30000ms exceeded'],
    ['else the fallback', {}, fallback],
    ['an empty message counts as none', { message: '', response: { data: { message: '' } } }, fallback],
    ['nothing thrown at all', undefined, fallback],
  ])('%s', (_name, error, text) => {
    expect(getErrorMessage(error, fallback)).toBe(text);
  });
});

describe('handleTake: the shutter', () => {
  const PASS = { status: 201, data: { code: 201, status: true, message: 'KTP berhasil dibaca', data: { nik: '3275010101900009', nama: 'AGUS', alamat: 'Jl. Melati' } } };
  const STORED = { data: { data: { name: 'ktp_photo-1.jpg', gcs_name: 'gcs-ktp_photo-1.jpg' } } };

  // Builds a shutter run in which every step succeeds, and lets a test replace single effects.
  // `removeStored` is left out by default, as in a first capture; a replaced effect no longer
  // writes to `calls` unless the test does so itself.
  function effects(over: Partial<ShutterEffects> = {}) {
    const calls: string[] = [];
    const fx: ShutterEffects = {
      ready: () => true,
      overlay: async (work) => {
        calls.push('overlay on');
        try {
          return await work();
        } finally {
          // Logged in `finally`, so the log shows where the overlay ends even when the work
          // throws.
          calls.push('overlay off');
        }
      },
      clearKtpUpload: jest.fn(() => void calls.push('clear upload')),
      setKtpUpload: jest.fn(() => void calls.push('set upload')),
      takePhoto: jest.fn(async () => {
        calls.push('photo');
        return { uri: 'file:///ktp.jpg', width: 600, height: 800 };
      }),
      showPhoto: jest.fn(),
      screen: () => ({ width: 360, height: 800 }),
      cut: jest.fn(async () => {
        calls.push('cut');
        return 'file:///cut.jpg';
      }),
      uploadKTP: jest.fn(async () => {
        calls.push('check');
        return PASS;
      }),
      uploadUser: jest.fn(async () => {
        calls.push('upload');
        return STORED;
      }),
      onResult: jest.fn(() => void calls.push('result')),
      toast: jest.fn(),
      goBack: jest.fn(() => void calls.push('back')),
      ...over,
    };
    return { fx, calls };
  }

  it('a pass: the cut photo goes to the check and the upload, the result carries both payloads', async () => {
    const removeStored = jest.fn(async () => true);
    const { fx, calls } = effects({ removeStored: async () => (calls.push('remove'), removeStored()) });
    await handleTake(fx);
    // The whole order is fixed here. The old upload is cleared before the overlay starts, the
    // check must pass before the upload, and the result is handed over before the screen is left,
    // all still under the overlay.
    expect(calls).toEqual(['clear upload', 'overlay on', 'remove', 'photo', 'cut', 'check', 'upload', 'set upload', 'result', 'back', 'overlay off']);
    expect(fx.cut).toHaveBeenCalledWith('file:///ktp.jpg', { x: 135, y: 295.5, width: 330, height: 231 });
    expect(fx.uploadKTP).toHaveBeenCalledWith('file:///cut.jpg');
    expect(fx.uploadUser).toHaveBeenCalledWith('file:///cut.jpg', 'ktp_photo');
    expect(fx.setKtpUpload).toHaveBeenCalledWith({ name: 'ktp_photo-1.jpg', gcs_name: 'gcs-ktp_photo-1.jpg' });
    expect(fx.onResult).toHaveBeenCalledWith({
      success: true,
      verif: PASS.data.data,
      ktp: { name: 'ktp_photo-1.jpg', gcs_name: 'gcs-ktp_photo-1.jpg' },
      message: 'KTP berhasil dibaca',
    });
  });

  // A refusal, a rejected check and a rejected upload all become a result with `success: false`
  // instead of an exception. Only the last keeps `verif`, because the check had already passed by
  // then.
  it.each([
    ['a refused check: its message', { uploadKTP: async () => ({ status: 200, data: { status: false, message: 'KTP tidak valid' } }) }, { success: false, message: 'KTP tidak valid' }],
    ['a refused check without a message', { uploadKTP: async () => ({ status: 200, data: { code: '201' } }) }, { success: false, message: 'Verifikasi KTP gagal. Harap unggah foto KTP yang valid' }],
    [
      'a failed check whose body carries msg',
      { uploadKTP: async () => Promise.reject({ message: 'Request failed with status code 500', response: { data: { msg: 'Layanan KTP sibuk' } } }) },
      { success: false, message: 'Layanan KTP sibuk' },
    ],
    [
      'a pass whose upload fails: verif kept, the upload error\'s message',
      { uploadUser: async () => Promise.reject({ message: 'x', response: { data: { message: 'File terlalu besar' } } }) },
      { success: false, verif: PASS.data.data, message: 'File terlalu besar' },
    ],
  ])('%s', async (_name, over, result) => {
    const { fx } = effects(over as Partial<ShutterEffects>);
    await handleTake(fx);
    expect(fx.onResult).toHaveBeenCalledWith(result);
    // The stored upload was cleared at the start, so not setting it leaves no photo name behind
    // after a failed capture.
    expect(fx.setKtpUpload).not.toHaveBeenCalled();
    expect(fx.goBack).toHaveBeenCalledTimes(1);
  });

  // Both failures are swallowed inside `handleTake`: the removal's is ignored, and the cut's falls
  // back to the uri of the uncut photo, which then goes to the check.
  it('a failed cut sends the whole photo; a failed removal does not stop the capture', async () => {
    const { fx } = effects({ cut: async () => Promise.reject(new Error('canvas')), removeStored: async () => Promise.reject(new Error('offline')) });
    await handleTake(fx);
    expect(fx.uploadKTP).toHaveBeenCalledWith('file:///ktp.jpg');
    expect(fx.onResult).toHaveBeenCalledWith(expect.objectContaining({ success: true }));
  });

  it('no photo: the toast and back, without a result; a camera not ready: nothing past the cleared upload', async () => {
    const { fx, calls } = effects({ takePhoto: async () => null });
    await handleTake(fx);
    expect(fx.toast).toHaveBeenCalledWith('Gagal mengambil gambar, silahkan coba kembali', 'error');
    expect(fx.onResult).not.toHaveBeenCalled();
    expect(calls.slice(-2)).toEqual(['back', 'overlay off']);

    // The readiness test comes after the clearing but before the overlay, so such a press still
    // drops the earlier upload yet shows no overlay and does not leave the screen.
    const idle = effects({ ready: () => false });
    await handleTake(idle.fx);
    expect(idle.calls).toEqual(['clear upload']);
  });
});

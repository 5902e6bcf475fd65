/*
 * Checks how a picked photo becomes the multipart form of an upload, with the image kit replaced
 * by a Jest mock. `pickedPhoto` sets up that mock for one size, the test builds the form, and
 * `appended` then reads back what was put into it through a spy on `FormData`. The mock and the
 * spy are shared by the tests, so both are emptied after each one. The last test goes through
 * `uploadService` to show that its request carries the same compressed file.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as apiClient from '../api/apiClient';
import { photoForm } from './photoForm';
import { uploadService } from './uploadService';

/** The phone form of the photo module over the image kit (mocked at its boundary in jest.setup.ts). */
const manipulate = ImageManipulator.manipulate as unknown as jest.Mock;

// The device's networking reads a file part given as { uri, type, name }; the fields appended are
// what the upload request sends.
const append = jest.spyOn(FormData.prototype, 'append');
const appended = () => append.mock.calls.map(([field, value]) => [field, value]);

/** A picked photo of the given size; saving it writes a new JPEG file. */
function pickedPhoto(width: number, height: number) {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/compressed.jpg', width: 0, height: 0 }));
  const resized = { width: 0, height: 0, saveAsync };
  const resize = jest.fn(() => ({ renderAsync: async () => resized }));
  // A string source is the picked file and reports the given size; any other source leads to the
  // resized image. Both branches share one `resize` and one `saveAsync`, so the assertions hold
  // however the code chains its steps.
  manipulate.mockImplementation((source: unknown) =>
    typeof source === 'string'
      ? { renderAsync: async () => ({ width, height, saveAsync }), resize }
      : { resize, renderAsync: async () => resized },
  );
  return { resize, saveAsync };
}

// `mockClear` forgets the recorded calls but keeps the spy, so the parts of one test don't show up
// in the next one's `appended()`.
afterEach(() => {
  manipulate.mockReset();
  append.mockClear();
});

describe('a photo before its upload request', () => {
  // Just the longer side is given, at 1280, and the kit keeps the ratio: 4000 × 3000 becomes 1280
  // × 960. At 800 × 600 no resize may happen, yet the file is still saved anew.
  it.each([
    [4000, 3000, { width: 1280 }],
    [3000, 4000, { height: 1280 }],
    [800, 600, null],
  ])('%p × %p is resized to %j and re-encoded as a JPEG', async (width, height, resizedTo) => {
    const { resize, saveAsync } = pickedPhoto(width, height);
    const form = await photoForm('uri', 'file:///picked/IMG_1.jpg', '1700000000000.jpg', { type: 'ktp_photo' });
    if (resizedTo) expect(resize).toHaveBeenCalledWith(resizedTo);
    else expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format: 'jpeg' });
    expect(form).toBeInstanceOf(FormData);
    expect(appended()).toEqual([
      ['uri', { uri: 'file:///cache/compressed.jpg', type: 'image/jpeg', name: '1700000000000.jpg' }],
      ['type', 'ktp_photo'],
    ]);
  });

  it('sends a picture the image kit cannot read as it is', async () => {
    manipulate.mockImplementation(() => ({
      renderAsync: async () => {
        throw new Error('unreadable');
      },
    }));
    await photoForm('file', 'file:///picked/broken.jpg', 'x.jpg');
    expect(appended()).toEqual([['file', { uri: 'file:///picked/broken.jpg', type: 'image/jpeg', name: 'x.jpg' }]]);
  });

  it('the upload request of a picked photo carries the compressed file', async () => {
    pickedPhoto(4000, 3000);
    const send = jest.spyOn(apiClient, 'uploadGcs').mockResolvedValue({ status: 201, data: { data: {} } } as never);
    await uploadService.uploadUser('file:///picked/IMG_2.jpg', 'house_photo');
    expect(send).toHaveBeenCalledWith('/uploads/gcs', expect.any(FormData), true);
    // The name comes from the clock and a random 0 or 1, so it is matched by pattern.
    expect(appended()[0]).toEqual(['uri', { uri: 'file:///cache/compressed.jpg', type: 'image/jpeg', name: expect.stringMatching(/^\d+\.jpg$/) }]);
    send.mockRestore();
  });
});

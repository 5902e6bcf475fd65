/*
 * Checks the two photo cuts against a fake image kit that works out sizes and never touches
 * pixels. A cut runs as a chain: a source gives a size, crops and resizes derive the next one,
 * rendering waits for it and saving reports it in the file name. Crops and saves also land in
 * shared arrays that are emptied before each test, so the assertions can compare their whole
 * contents.
 */
import { cropPhoto, cutToCover } from './imageCut';

type MockSize = { width: number; height: number };

/**
 * A kit that keeps the sizes its steps make: a picture at an address is as large as `mockSizes` says,
 * a crop takes the rectangle's size, a resize the size asked for, and a save records its options.
 */
const mockSizes: Record<string, { width: number; height: number }> = { 'file:///still.jpg': { width: 1200, height: 1600 }, 'file:///ktp.jpg': { width: 720, height: 1280 } };
const mockSaves: { compress?: number; format?: string; width: number; height: number }[] = [];
const mockCrops: { originX: number; originY: number; width: number; height: number }[] = [];
let mockFailing = false;

// Jest hoists this call above the imports and lets its factory refer only to outer variables whose
// names start with "mock", so the shared state must keep that prefix. The state is read when a
// picture is manipulated, by which time it is initialised.
jest.mock('expo-image-manipulator', () => {
  const picture = (size: MockSize) => ({
    uri: `file:///out-${size.width}x${size.height}.jpg`,
    ...size,
    saveAsync: async (options: { compress?: number; format?: string }) => {
      mockSaves.push({ ...options, ...size });
      return { uri: `file:///saved-${size.width}x${size.height}.jpg`, ...size };
    },
  });
  // The size travels as a promise so that crop and resize can return the next context at once and
  // be chained; a rejected size surfaces only when renderAsync awaits it.
  const context = (size: Promise<MockSize>) => ({
    crop: (rect: { originX: number; originY: number; width: number; height: number }) => {
      mockCrops.push(rect);
      return context(size.then(() => ({ width: rect.width, height: rect.height })));
    },
    resize: (to: MockSize) => context(size.then(() => to)),
    renderAsync: async () => picture(await size),
  });
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: {
      // A string is looked up by address, while a rendered picture brings its own size, which lets
      // cutToCover start its second chain from its first cut.
      manipulate: (source: string | MockSize) =>
        context(
          typeof source === 'string'
            ? mockFailing || !mockSizes[source]
              ? Promise.reject(new Error('unreadable'))
              : Promise.resolve(mockSizes[source])
            : Promise.resolve({ width: source.width, height: source.height }),
        ),
    },
  };
});

beforeEach(() => {
  // Emptied in place because the fake kit's closures hold these same arrays.
  mockSaves.length = 0;
  mockCrops.length = 0;
  mockFailing = false;
});

describe('the invoice scan cut', () => {
  it('cuts the rectangle found for the decoded size and keeps it as a JPEG at full quality', async () => {
    const rectOf = jest.fn(() => ({ originX: 0, originY: 618, width: 1200, height: 364 }));
    await expect(cropPhoto('file:///still.jpg', rectOf)).resolves.toEqual({ uri: 'file:///saved-1200x364.jpg', width: 1200, height: 364 });
    expect(rectOf).toHaveBeenCalledWith({ width: 1200, height: 1600 });
    expect(mockSaves).toEqual([{ compress: 1, format: 'jpeg', width: 1200, height: 364 }]);
  });

  // The first render already rejects, so neither the rectangle callback nor the save is reached.
  it('gives null for a picture it cannot read', async () => {
    mockFailing = true;
    await expect(cropPhoto('file:///still.jpg', () => ({ originX: 0, originY: 0, width: 1, height: 1 }))).resolves.toBeNull();
    expect(mockSaves).toEqual([]);
  });
});

describe('the KTP cut to cover its frame', () => {
  it.each([
    // A cut wider than the frame is scaled to its height, the sides are trimmed evenly.
    ['wider', { x: 10.7, y: 20.2, width: 400.4, height: 200.6 }, { originX: 10, originY: 20, width: 400, height: 201 }, { originX: 54, originY: 0 }],
    // A cut taller than the frame is scaled to its width, top and bottom are trimmed evenly.
    ['taller', { x: 0, y: 0, width: 300, height: 300 }, { originX: 0, originY: 0, width: 300, height: 300 }, { originX: 0, originY: 55 }],
  ])('a %s cut ends 330 × 220 at quality 0.9', async (_, rect, first, trim) => {
    await expect(cutToCover('file:///ktp.jpg', rect, { width: 330, height: 220 })).resolves.toBe('file:///saved-330x220.jpg');
    // For the wider cut, 400.4 × 200.6 becomes 400 × 201; the scale is max(330/400, 220/201) ≈
    // 1.095, giving 438 × 220 and a left trim of (438 − 330) / 2 = 54. The taller one scales by
    // 1.1 to 330 × 330, so the top trim is (330 − 220) / 2 = 55.
    expect(mockCrops).toEqual([first, { ...trim, width: 330, height: 220 }]);
    expect(mockSaves).toEqual([{ compress: 0.9, format: 'jpeg', width: 330, height: 220 }]);
  });

  // Unlike cropPhoto, cutToCover catches nothing, so the kit's own error reaches the caller.
  it('rejects when the picture cannot be read', async () => {
    mockFailing = true;
    await expect(cutToCover('file:///ktp.jpg', { x: 0, y: 0, width: 10, height: 10 }, { width: 330, height: 220 })).rejects.toThrow('unreadable');
  });
});

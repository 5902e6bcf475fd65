import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/**
 * Cuts of photos through the image kit, on the phone and in the browser alike (on the web the kit
 * draws on a canvas and keeps its pictures behind blob: addresses). The kit works on whole pixels.
 */

/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** The rectangle to keep, in whole pixels: its top left corner and its size. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** A rectangle of a picture, in pixels that need not be whole. */
export interface PictureRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The cut picture: a JPEG at a local address, with its size. */
export interface CroppedPhoto {
  uri: string;
  width: number;
  height: number;
}

/** The invoice scan's cut keeps every detail of the still. */
const CROP_QUALITY = 1;
/** The KTP photo's quality. */
const COVER_QUALITY = 0.9;

/**
 * Cuts a rectangle out of the picture at a local address and saves it as a JPEG beside it. The
 * rectangle comes from `rectOf`, given the decoded picture's own size; null when the picture can't
 * be read or cut.
 */
export async function cropPhoto(uri: string, rectOf: (size: PictureSize) => CropRect): Promise<CroppedPhoto | null> {
  try {
    const source = await ImageManipulator.manipulate(uri).renderAsync();
    const rect = rectOf({ width: source.width, height: source.height });
    const cut = await ImageManipulator.manipulate(uri).crop(rect).renderAsync();
    const saved = await cut.saveAsync({ compress: CROP_QUALITY, format: SaveFormat.JPEG });
    return { uri: saved.uri, width: saved.width, height: saved.height };
  } catch {
    return null;
  }
}

/**
 * Cuts the rectangle out of the picture at `uri` and scales the cut to `size` so that it covers
 * it (the cut is scaled until both sides reach the size, and the overflow is cut evenly from both
 * ends). Resolves with the new picture's address; rejects when the picture cannot be read or cut.
 * The rectangle's corner is taken down to the pixel and its sides to the nearest one.
 */
export async function cutToCover(uri: string, rect: PictureRect, size: PictureSize): Promise<string> {
  const originX = Math.floor(rect.x);
  const originY = Math.floor(rect.y);
  const width = Math.max(1, Math.round(rect.width));
  const height = Math.max(1, Math.round(rect.height));
  const cut = await ImageManipulator.manipulate(uri).crop({ originX, originY, width, height }).renderAsync();
  const scale = Math.max(size.width / cut.width, size.height / cut.height);
  const scaledWidth = Math.max(size.width, Math.round(cut.width * scale));
  const scaledHeight = Math.max(size.height, Math.round(cut.height * scale));
  const covered = await ImageManipulator.manipulate(cut)
    .resize({ width: scaledWidth, height: scaledHeight })
    .crop({
      originX: Math.floor((scaledWidth - size.width) / 2),
      originY: Math.floor((scaledHeight - size.height) / 2),
      width: size.width,
      height: size.height,
    })
    .renderAsync();
  const saved = await covered.saveAsync({ compress: COVER_QUALITY, format: SaveFormat.JPEG });
  if (!saved.uri) throw new Error('The cut picture was not saved');
  return saved.uri;
}

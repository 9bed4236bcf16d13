/*
 * Gets photos through the browser's file chooser and re-encodes them as JPEG within the asked
 * bounds. Both methods pass the chosen files to one function, which fills in the options,
 * compresses each file in turn and wraps the result. If any step of the compression fails, the
 * original file and name are used.
 */
import { chooseFiles, pickedFromBlob } from '../webFileInput';
import { fitWithin, resolvedOptions } from './fit';
import type { ImagePicker, PhotoOptions, PhotoPick } from './types';

export type { GalleryOptions, ImagePicker, PhotoOptions, PhotoPick, PickedFile } from './types';

/**
 * Only the last extension is replaced: "a.b.png" gives "a.b.jpg", and ".png" alone gives
 * "photo.jpg".
 */
function jpegName(name: string): string {
  const base = name.replace(/\.[^.]*$/, '') || 'photo';
  return `${base}.jpg`;
}

// Scales into the bounds and re-encodes as JPEG; an image the browser cannot decode is kept as it is.
async function compressed(
  file: File,
  options: Required<PhotoOptions>,
): Promise<{ blob: Blob; name: string }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return { blob: file, name: file.name };
    // JPEG has no transparency, so without the white ground the see-through parts would turn
    // black.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    // toBlob reports through a callback and gives null when encoding fails, hence the fallback
    // below.
    const blob = await new Promise<Blob | null>((res) => canvas.toBlob(res, 'image/jpeg', options.quality));
    return blob ? { blob, name: jpegName(file.name) } : { blob: file, name: file.name };
  } catch {
    return { blob: file, name: file.name };
  }
}

// A browser reports no refused camera: the chooser simply opens or not.
async function pick(files: File[], options: PhotoOptions | undefined): Promise<PhotoPick> {
  if (files.length === 0) return { status: 'cancelled' };
  const o = resolvedOptions(options);
  const out = [];
  for (const f of files) {
    const { blob, name } = await compressed(f, o);
    out.push(pickedFromBlob(blob, name));
  }
  return { status: 'picked', files: out };
}

export const imagePicker: ImagePicker = {
  takePhoto: async (options) =>
    pick(await chooseFiles({ accept: 'image/*', multiple: false, capture: 'environment' }), options),
  pickImages: async (options) =>
    pick(await chooseFiles({ accept: 'image/*', multiple: options?.multiple === true }), options),
} satisfies ImagePicker;

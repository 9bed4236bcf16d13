/*
 * Takes photos or picks images with expo-image-picker and returns them as picked files no larger
 * than the asked bounds. Each launch runs inside a guard that turns a refused permission into a
 * "denied" result; the assets are then scaled one by one and wrapped as device files, whose
 * content is read only when asked.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import { devicePickedFile, lastSegment } from '../documents/nativeFile';
import { fitWithin, isPermissionError, resolvedOptions } from './fit';
import type { ImagePicker, PhotoOptions, PhotoPick, PickedFile } from './types';

export type { GalleryOptions, ImagePicker, PhotoOptions, PhotoPick, PickedFile } from './types';

/**
 * The name comes from the uri first, then from the picker, and last from a fixed fallback, so it
 * is never empty.
 */
function assetFile(a: ExpoImagePicker.ImagePickerAsset): PickedFile {
  return devicePickedFile(
    a.uri,
    lastSegment(a.uri) || a.fileName || 'photo.jpg',
    a.fileSize,
    a.mimeType ?? 'image/jpeg',
  );
}

/** The photo scaled down into the bounds as a JPEG; one already within them is kept as it is. */
async function scaled(a: ExpoImagePicker.ImagePickerAsset, o: Required<PhotoOptions>): Promise<PickedFile> {
  const size = fitWithin(a.width, a.height, o.maxWidth, o.maxHeight);
  // Without usable dimensions no target size can be worked out, so such a photo is kept as it is
  // as well.
  if (!(a.width > 0 && a.height > 0) || (size.width === a.width && size.height === a.height)) {
    return assetFile(a);
  }
  try {
    const image = await ImageManipulator.manipulate(a.uri).resize(size).renderAsync();
    const saved = await image.saveAsync({ compress: o.quality, format: SaveFormat.JPEG });
    // The size is passed as undefined so that the new file is measured; the asset's own size
    // belongs to the unscaled photo.
    return devicePickedFile(saved.uri, lastSegment(saved.uri) || 'photo.jpg', undefined, 'image/jpeg');
  } catch {
    // A photo that cannot be scaled is still better sent as it is than lost.
    return assetFile(a);
  }
}

async function toPick(result: ExpoImagePicker.ImagePickerResult, options?: PhotoOptions): Promise<PhotoPick> {
  if (result.canceled || !result.assets || result.assets.length === 0) return { status: 'cancelled' };
  const o = resolvedOptions(options);
  const files: PickedFile[] = [];
  // Waiting inside the loop scales one photo at a time and keeps the order of selection.
  for (const a of result.assets) files.push(await scaled(a, o));
  return { status: 'picked', files };
}

function launchOptions(options: PhotoOptions | undefined): ExpoImagePicker.ImagePickerOptions {
  const o = resolvedOptions(options);
  return { mediaTypes: ['images'], quality: o.quality, allowsEditing: false, exif: false };
}

async function guarded(
  run: () => Promise<ExpoImagePicker.ImagePickerResult>,
  options: PhotoOptions | undefined,
): Promise<PhotoPick> {
  try {
    // The outer await keeps a rejection from toPick inside this try block; returning the bare
    // promise would bypass the catch.
    return await toPick(await run(), options);
  } catch (e) {
    if (isPermissionError(e)) return { status: 'denied' };
    throw e;
  }
}

export const imagePicker: ImagePicker = {
  takePhoto: async (options) => {
    // The camera is not opened until permission is granted, and a refusal is a normal result, not
    // an error.
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { status: 'denied' };
    return guarded(() => ExpoImagePicker.launchCameraAsync(launchOptions(options)), options);
  },
  // No permission is requested up front here; a refusal that surfaces as an error is mapped by the
  // guard. A selection limit of 0 sets no limit.
  pickImages: async (options) =>
    guarded(
      () =>
        ExpoImagePicker.launchImageLibraryAsync({
          ...launchOptions(options),
          allowsMultipleSelection: options?.multiple === true,
          selectionLimit: options?.multiple === true ? 0 : 1,
        }),
      options,
    ),
} satisfies ImagePicker;

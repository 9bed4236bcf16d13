// The photo pickers of the shift screen: a mark photo and an invoice page, each at its own size.
import { imagePicker } from '@/platform/imagepicker';

export type PhotoSource = 'camera' | 'gallery';
/** The photo's bytes, or null when cancelled; rejects when the picker fails or access is refused. */
export type PhotoPicker = (source: PhotoSource) => Promise<Uint8Array | null>;

export function shiftPhotoPicker(maxSide: number, quality: number): PhotoPicker {
  return async (source) => {
    const options = { maxWidth: maxSide, maxHeight: maxSide, quality };
    const pick =
      source === 'camera' ? await imagePicker.takePhoto(options) : await imagePicker.pickImages(options);
    if (pick.status === 'denied') throw new Error('photo access refused');
    if (pick.status !== 'picked' || pick.files.length === 0) return null;
    return pick.files[0].readBytes();
  };
}

/** Mark photos: at most 1280 × 1280 at quality 80. */
export const markPhotoPicker: PhotoPicker = shiftPhotoPicker(1280, 0.8);
/** Invoice pages: at most 2200 × 2200 at quality 85. */
export const invoicePhotoPicker: PhotoPicker = shiftPhotoPicker(2200, 0.85);

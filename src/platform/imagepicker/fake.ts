/*
 * Stands in for the camera and gallery by handing out queued answers, oldest first. Both methods
 * go through one function that records the opening, takes the next answer and turns it into a pick
 * result or a thrown error.
 */
import type { GalleryOptions, ImagePicker, PhotoOptions, PhotoPick, PickedFile } from './types';

export type { GalleryOptions, ImagePicker, PhotoOptions, PhotoPick, PickedFile } from './types';
export { fakePickedFile, type FakePickedFile } from '../documents/fake';

type Answer = PickedFile[] | 'cancel' | 'deny' | Error;

/** Test controls: queue the picker's answers; `calls` records the source and options of each opening. */
export const fakeImagePicker = {
  answers: [] as Answer[],
  calls: [] as { source: 'camera' | 'gallery'; options: GalleryOptions }[],
  /** The next opening answers this; with nothing queued it is cancelled. */
  next(answer: Answer): void {
    fakeImagePicker.answers.push(answer);
  },
  reset(): void {
    fakeImagePicker.answers = [];
    fakeImagePicker.calls = [];
  },
};

function answer(source: 'camera' | 'gallery', options: GalleryOptions, single: boolean): PhotoPick {
  // The options are copied, so a caller that changes its object later does not alter the record.
  fakeImagePicker.calls.push({ source, options: { ...options } });
  const a = fakeImagePicker.answers.shift() ?? 'cancel';
  if (a instanceof Error) throw a;
  if (a === 'deny') return { status: 'denied' };
  // An empty file list counts as a cancel, so a "picked" result holds at least one file.
  if (a === 'cancel' || a.length === 0) return { status: 'cancelled' };
  return { status: 'picked', files: single ? a.slice(0, 1) : [...a] };
}

export const imagePicker: ImagePicker = {
  takePhoto: async (options: PhotoOptions = {}) => answer('camera', options, true),
  // Several files are given only when multiple is exactly true; left out, it means one.
  pickImages: async (options: GalleryOptions = {}) => answer('gallery', options, options.multiple !== true),
} satisfies ImagePicker;

import type { PickedFile } from '../documents/types';

export type { PickedFile } from '../documents/types';

export interface PhotoOptions {
  /** JPEG quality from 0 to 1 (default 0.8). */
  quality?: number;
  /** Bounds in pixels that the image is scaled down to fit (default 1280 × 1280). */
  maxWidth?: number;
  maxHeight?: number;
}

export interface GalleryOptions extends PhotoOptions {
  /** Several images at once (default false). */
  multiple?: boolean;
}

/** A refused permission is its own answer, apart from a cancel; other failures reject. */
export type PhotoPick =
  { status: 'picked'; files: PickedFile[] } | { status: 'cancelled' } | { status: 'denied' };

export interface ImagePicker {
  takePhoto(options?: PhotoOptions): Promise<PhotoPick>;
  pickImages(options?: GalleryOptions): Promise<PhotoPick>;
}

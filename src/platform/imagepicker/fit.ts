/*
 * Holds the photo arithmetic and checks that need no device: filling in options, fitting a size
 * into bounds and recognising a refused permission.
 */
import type { PhotoOptions } from './types';

export const defaultPhotoQuality = 0.8;
export const defaultPhotoBound = 1280;

export function resolvedOptions(options: PhotoOptions = {}): Required<PhotoOptions> {
  const q = options.quality;
  // Fractions are cut off, and anything below 1 or not finite gives the default bound.
  const bound = (v: number | undefined) =>
    v !== undefined && Number.isFinite(v) && v >= 1 ? Math.floor(v) : defaultPhotoBound;
  return {
    quality: q !== undefined && Number.isFinite(q) ? Math.min(1, Math.max(0, q)) : defaultPhotoQuality,
    maxWidth: bound(options.maxWidth),
    maxHeight: bound(options.maxHeight),
  };
}

/** The size of an image scaled down (never up) to fit the bounds, keeping its proportions. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  // Written as a negation so that NaN is caught too; it becomes 0, and no division by zero
  // follows.
  if (!(width > 0) || !(height > 0))
    return { width: Math.max(0, width || 0), height: Math.max(0, height || 0) };
  // The smaller ratio wins and 1 is the ceiling: 4000×3000 within 1280×1280 gives 0.32, so
  // 1280×960.
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Whether a native failure means the permission was refused. */
export function isPermissionError(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  const { code, message } = e as { code?: unknown; message?: unknown };
  return (
    /PERMISSION/i.test(typeof code === 'string' ? code : '') ||
    /permission/i.test(typeof message === 'string' ? message : '')
  );
}

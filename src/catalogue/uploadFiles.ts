// Turns picked price lists into files in memory, refusing a pick that breaks the upload limit.
import { pickDocuments, type PickedFile as PlatformFile } from '@/app';
import { imagePicker } from '@/platform/imagepicker';
import { maxUploadBytes, type PickedFile } from './uploadForm';

export type { PickedFile } from './uploadForm';

/** A picked file before it is read. */
export interface PickCandidate {
  name: string;
  /** As the picker reports it or as measured; null when it cannot be learnt. */
  size: number | null;
  /** The bytes, or null when there are more than `maxBytes`. */
  read: (maxBytes: number) => Promise<Uint8Array | null>;
}

/** The files of one pick are over the limit. */
export class PickedFilesTooBig extends Error {
  constructor() {
    super('picked files are too big');
    Object.setPrototypeOf(this, PickedFilesTooBig.prototype);
    this.name = 'PickedFilesTooBig';
  }
}

export type PhotoSource = 'camera' | 'gallery';

/**
 * Checks the reported sizes before reading anything, then reads one file after another. A file of
 * unknown size is read only up to what is left of the limit, so it can never pull more than the
 * limit into memory.
 */
export async function loadPickedWithinLimit(
  candidates: readonly PickCandidate[],
  limit = maxUploadBytes,
): Promise<PickedFile[]> {
  let total = 0;
  for (const c of candidates) {
    const size = c.size ?? 0;
    if (size > limit) throw new PickedFilesTooBig();
    total += size;
    if (total > limit) throw new PickedFilesTooBig();
  }
  const out: PickedFile[] = [];
  let read = 0;
  for (const c of candidates) {
    const content = await c.read(limit - read);
    if (content === null) throw new PickedFilesTooBig();
    read += content.length;
    if (read > limit) throw new PickedFilesTooBig();
    out.push({ name: c.name, content });
  }
  return out;
}

function candidateOf(file: PlatformFile): PickCandidate {
  return { name: file.name, size: file.size, read: (maxBytes) => file.readBytes(maxBytes) };
}

/** Spreadsheets, PDFs, text documents and images, several at once; a cancel gives []. */
export async function pickPriceDocuments(): Promise<PickedFile[]> {
  const files = await pickDocuments();
  return loadPickedWithinLimit(files.map(candidateOf));
}

const photoOptions = { quality: 0.85, maxWidth: 2400, maxHeight: 2400 };

/** Photos of paper price lists: one from the camera or several from the gallery. */
export async function pickPricePhotos(source: PhotoSource): Promise<PickedFile[]> {
  const pick =
    source === 'camera'
      ? await imagePicker.takePhoto(photoOptions)
      : await imagePicker.pickImages({ ...photoOptions, multiple: true });
  if (pick.status === 'denied') throw new Error('photo permission refused');
  if (pick.status !== 'picked') return [];
  return loadPickedWithinLimit(pick.files.map(candidateOf));
}

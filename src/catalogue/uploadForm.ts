// The price-list upload form's state, checks and the fields it sends. Pure.
import { appText, type JsonMap } from '@/app';
import { canonicalUploadCountry, collapseSpaces, uploadRegionId, type UploadScope } from './uploadPlace';

/** A file held in memory: what the form keeps and the upload sends. */
export interface PickedFile {
  name: string;
  content: Uint8Array;
}

export const maxUploadFiles = 15;
/** 25 MB for the files of one pick and for all attached files together. */
export const maxUploadBytes = 26_214_400;
export const supplierMaxLength = 120;
export const commentMaxLength = 1000;

export type UploadFlag = 'country' | 'city' | 'scope' | 'area' | 'files';

/** One attached file with the supplier the user names for it. */
export interface PriceFileEntry {
  key: number;
  file: PickedFile;
  supplier: string;
  flagged: boolean;
}

export interface UploadFormState {
  country: string;
  city: string;
  area: string;
  comment: string;
  scope: UploadScope;
  files: PriceFileEntry[];
  sending: boolean;
  formError: string;
  pickError: string;
  photoCounter: number;
  flagged: ReadonlySet<UploadFlag>;
}

export function initialUploadForm(country: string, city: string): UploadFormState {
  return {
    country,
    city,
    area: '',
    comment: '',
    scope: '',
    files: [],
    sending: false,
    formError: '',
    pickError: '',
    photoCounter: 0,
    flagged: new Set(),
  };
}

export function entryAnchor(entry: PriceFileEntry): string {
  return 'entry:' + entry.key;
}

/** The "supplier" field: the names without repeats in any letter case, as many as fit in 120 characters. */
export function supplierSummary(names: readonly string[]): string {
  const seen = new Set<string>();
  let result = '';
  for (const name of names) {
    const lower = name.toLowerCase();
    if (seen.has(lower)) continue;
    seen.add(lower);
    const candidate = result === '' ? name : `${result}, ${name}`;
    if (candidate.length <= supplierMaxLength) result = candidate;
  }
  return result;
}

/** "512 КБ" below a megabyte, else "2,4 МБ". */
export function fileSizeLabel(bytes: number): string {
  if (bytes < 1_048_576) return `${Math.ceil(bytes / 1024)} ${appText('upKb')}`;
  return `${(bytes / 1_048_576).toFixed(1).replace('.', ',')} ${appText('upMb')}`;
}

export function totalPickedBytes(files: readonly PriceFileEntry[]): number {
  return files.reduce((n, e) => n + e.file.content.length, 0);
}

/** The message under the file buttons; the limits show as soon as they are broken. */
export function uploadFilesMessage(s: Pick<UploadFormState, 'files' | 'pickError' | 'flagged'>): string {
  if (s.files.length > maxUploadFiles) return appText('upTooMany');
  if (totalPickedBytes(s.files) > maxUploadBytes) return appText('upTooBig');
  if (s.pickError !== '') return s.pickError;
  if (s.flagged.has('files')) return appText('upNeedFile');
  return '';
}

/** Flags every missing piece and names the anchor to scroll to, or null when the form can go. */
export function validatePriceUpload(s: UploadFormState): {
  flagged: Set<UploadFlag>;
  files: PriceFileEntry[];
  target: string | null;
} {
  const flagged = new Set<UploadFlag>();
  if (canonicalUploadCountry(s.country) === '') flagged.add('country');
  if (collapseSpaces(s.city) === '') flagged.add('city');
  if (s.scope === '') flagged.add('scope');
  if (s.scope === 'area' && collapseSpaces(s.area) === '') flagged.add('area');
  if (s.files.length === 0) flagged.add('files');
  const files = s.files.map((e) => ({ ...e, flagged: collapseSpaces(e.supplier) === '' }));
  const place = (['country', 'city', 'scope', 'area'] as const).find((k) => flagged.has(k));
  let target: string | null = place ?? null;
  if (target === null) {
    const entry = files.find((e) => e.flagged);
    if (entry) target = entryAnchor(entry);
  }
  if (target === null && uploadFilesMessage({ files, pickError: s.pickError, flagged }) !== '')
    target = 'files';
  return { flagged, files, target };
}

/** The text parts of the upload. */
export function uploadTextFields(s: UploadFormState, countries: readonly JsonMap[]): Record<string, string> {
  const suppliers = s.files.map((e) => collapseSpaces(e.supplier));
  return {
    country: canonicalUploadCountry(s.country),
    region: uploadRegionId(s.country, countries),
    city: collapseSpaces(s.city),
    scope: s.scope,
    area: s.scope === 'area' ? collapseSpaces(s.area) : '',
    suppliers: JSON.stringify(suppliers),
    supplier: supplierSummary(suppliers),
    comment: s.comment.trim(),
  };
}

/** Photos are named "Фото прайса N.ext", counting on across picks; N is never reused. */
export function renamePhotos(
  files: readonly PickedFile[],
  counter: number,
): { files: PickedFile[]; counter: number } {
  let n = counter;
  const renamed = files.map((f) => {
    n += 1;
    const dot = f.name.lastIndexOf('.');
    const ext = dot >= 0 ? f.name.slice(dot + 1).toLowerCase() : 'jpg';
    return { name: `${appText('upPhotoName')} ${n}.${ext}`, content: f.content };
  });
  return { files: renamed, counter: n };
}

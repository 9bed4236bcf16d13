// Photos, uploads, sharing, documents, outside links and the device region.
import { documents, type PickedFile } from '@/platform/documents';
import { imagePicker } from '@/platform/imagepicker';
import { locale } from '@/platform/locale';
import { share, type ShareAnchor } from '@/platform/share';
import { urls } from '@/platform/urls';
import {
  ApiError,
  decodeReplyMap,
  exchange,
  failureMessage,
  noteAppTokenRejected,
  noteUpdateRequired,
  uploadBaseFields,
  type RawReply,
  type ServiceClient,
} from './client';
import type { JsonMap } from './json';
import { appText } from './texts';

export type { PickedFile } from '@/platform/documents';
export type { ShareAnchor } from '@/platform/share';

// The service words it the same in both languages.
const cameraRefused = 'Нет доступа к камере — разрешите в настройках';

/** The photo's bytes, or null when the user cancels; a refused camera raises `ApiError` status 0. */
export async function takeCameraPhoto(): Promise<Uint8Array | null> {
  const pick = await imagePicker.takePhoto({ quality: 0.8, maxWidth: 1280, maxHeight: 1280 });
  if (pick.status === 'denied') throw new ApiError(0, cameraRefused, {});
  if (pick.status !== 'picked' || pick.files.length === 0) return null;
  return pick.files[0].readBytes();
}

// Names inside a part header: quotes and line breaks would break out of it.
function headerSafe(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

function randomBoundary(): string {
  let tail = '';
  for (let i = 0; i < 24; i++) tail += Math.floor(Math.random() * 16).toString(16);
  return '----VelmixBoundary' + tail;
}

/** One file part of a multipart body; without a content type the part carries none. */
export interface MultipartFilePart {
  field: string;
  fileName: string;
  bytes: Uint8Array;
  contentType?: string;
}

/**
 * A multipart/form-data body of text fields and file parts, in order. Built as bytes so the files need
 * no temporary copy on the device.
 */
export function encodeMultipartParts(
  fields: Record<string, string>,
  parts: readonly MultipartFilePart[],
  boundary: string,
): Uint8Array {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${headerSafe(name)}"\r\n\r\n${String(value)}\r\n`,
      ),
    );
  }
  for (const part of parts) {
    const type = part.contentType ? `Content-Type: ${headerSafe(part.contentType)}\r\n` : '';
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${headerSafe(part.field)}"; ` +
          `filename="${headerSafe(part.fileName)}"\r\n${type}\r\n`,
      ),
    );
    chunks.push(part.bytes);
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

/** The same body with one file part that carries no content type of its own. */
export function encodeMultipart(
  fields: Record<string, string>,
  fileField: string,
  fileName: string,
  bytes: Uint8Array,
  boundary: string,
): Uint8Array {
  return encodeMultipartParts(fields, [{ field: fileField, fileName, bytes }], boundary);
}

/**
 * Sends text fields and one file ("file") as a multipart upload. Status 200 returns the reply map;
 * anything else raises `ApiError`. No game-session renewal and no repeat.
 */
export function uploadFile(
  client: ServiceClient,
  path: string,
  fields: Record<string, string>,
  bytes: Uint8Array,
  failureKey = 'shotFail',
  fileName = 'photo.jpg',
  timeoutMs = 60000,
): Promise<JsonMap> {
  return uploadParts(client, path, fields, [{ field: 'file', fileName, bytes }], { failureKey, timeoutMs });
}

/**
 * Sends text fields and file parts as one multipart upload, with the caller's extra headers. The
 * fields of `uploadBaseFields` win over the caller's of the same name. Same rules as `uploadFile`.
 */
export async function uploadParts(
  client: ServiceClient,
  path: string,
  fields: Record<string, string>,
  parts: readonly MultipartFilePart[],
  options: { headers?: Record<string, string>; failureKey?: string; timeoutMs?: number } = {},
): Promise<JsonMap> {
  let raw: RawReply;
  try {
    const boundary = randomBoundary();
    const body = encodeMultipartParts({ ...fields, ...uploadBaseFields() }, parts, boundary);
    raw = await exchange(
      client,
      path,
      {
        headers: { ...options.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
        body,
      },
      options.timeoutMs ?? 60000,
    );
  } catch {
    throw new ApiError(0, appText('noNetErr'), {});
  }
  const { status } = raw;
  const reply = decodeReplyMap(raw.bytes);
  noteUpdateRequired(status, reply);
  noteAppTokenRejected(path, status);
  if (status === 200) return reply;
  throw new ApiError(status, failureMessage(path, status, reply, options.failureKey ?? 'shotFail'), reply);
}

/**
 * Opens the share sheet with one file; `anchor` is the laid-out box of the control (tablets point the
 * sheet at it), none without one. False when nothing could be shared.
 */
export function shareFileBytes(
  anchor: ShareAnchor | null | undefined,
  bytes: Uint8Array,
  fileName: string,
  mimeType: string,
): Promise<boolean> {
  return share.shareFile(bytes, fileName, mimeType, anchor ?? null);
}

export const documentExtensions: readonly string[] = [
  'xlsx',
  'xls',
  'csv',
  'pdf',
  'doc',
  'docx',
  'ods',
  'jpg',
  'jpeg',
  'png',
  'heic',
  'webp',
];

/** The files the user picked (several at once); cancelling gives []. Picker failures are raised. */
export function pickDocuments(): Promise<PickedFile[]> {
  return documents.pickFiles({ extensions: documentExtensions, multiple: true });
}

/** Opens the address in an outside application; false when the platform would not. */
export function externalLauncher(address: string): Promise<boolean> {
  return urls.openExternal(address);
}

/** The region part of the device locale in upper case ("ru-RU" gives "RU"), or "". */
export function deviceRegionCode(): string {
  let name: string | null;
  try {
    name = locale.localeName();
  } catch {
    return '';
  }
  if (!name) return '';
  const parts = name.split(/[_-]/);
  return parts.length >= 2 ? parts[parts.length - 1].toUpperCase() : '';
}

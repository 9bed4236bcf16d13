// The support form's message: the text, an optional photo and, from a duel's report, the duel's number.
import { apiPost, pickLang, type JsonMap, type ServiceClient } from '@/app';
import { imagePicker } from '@/platform/imagepicker';

/** The text the form starts with when it is opened from a duel. */
export function duelPrefill(duel: number): string {
  return pickLang('Дуэль № ', 'Duel No. ') + String(duel) + '. ';
}

/** Standard Base64 with padding, on one line. */
export function encodeBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

export function supportBody(
  client: ServiceClient,
  text: string,
  photo: string | null,
  duel: number | null,
): JsonMap {
  const body: JsonMap = { app: client.appToken, text };
  if (photo !== null) body.photo = photo;
  if (duel !== null) body.duel = duel;
  return body;
}

export function postSupportMessage(
  client: ServiceClient,
  text: string,
  duel: number | null,
  photo: string | null,
): Promise<JsonMap> {
  return apiPost(client, '/api/app/v1/support', supportBody(client, text, photo, duel));
}

export interface SupportPhoto {
  bytes: Uint8Array;
  mimeType: string;
}

/** One image from the gallery, or null when the user cancels; a refused or unreadable pick fails. */
export async function pickSupportPhoto(): Promise<SupportPhoto | null> {
  const pick = await imagePicker.pickImages({ quality: 0.85, maxWidth: 1600, maxHeight: 1600 });
  if (pick.status === 'cancelled') return null;
  if (pick.status !== 'picked' || pick.files.length === 0) throw new Error('no photo access');
  const file = pick.files[0];
  const bytes = await file.readBytes();
  if (!bytes) throw new Error('photo unreadable');
  return { bytes, mimeType: file.mimeType || 'image/jpeg' };
}

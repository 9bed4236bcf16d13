// Profile photos travel as standard Base64 and come back as data URLs.

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 (with padding) of the bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + alphabet[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + '==';
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63] + alphabet[(n >> 6) & 63] + '=';
  }
  return out;
}

/** The Base64 part of a stored photo: the text after its last ",". */
export function photoBase64Part(photo: string): string {
  const at = photo.lastIndexOf(',');
  return (at >= 0 ? photo.slice(at + 1) : photo).trim();
}

const base64Shape = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * The address an image view can show for a stored photo, or null (then the initial letter stands
 * in). A text that is no Base64 at all is not handed to the image view.
 */
export function photoAddress(photo: string): string | null {
  const part = photoBase64Part(photo);
  if (!part || part.length % 4 !== 0 || !base64Shape.test(part)) return null;
  return photo.startsWith('data:') ? photo : 'data:image/jpeg;base64,' + part;
}

/** The first user-perceived character of a name, upper-cased ("" for an empty name). */
export function initialLetter(name: string): string {
  const trimmed = name.trim();
  if (!trimmed) return '';
  const Segmenter = (
    Intl as unknown as {
      Segmenter?: new (l?: string, o?: object) => { segment(s: string): Iterable<{ segment: string }> };
    }
  ).Segmenter;
  if (Segmenter) {
    for (const s of new Segmenter(undefined, { granularity: 'grapheme' }).segment(trimmed))
      return s.segment.toUpperCase();
  }
  return (Array.from(trimmed)[0] ?? '').toUpperCase();
}

// The player's own account photo for the public profile, when the duel profile has none to show.
import { apiPost, jsonMap, jsonStr, type ServiceClient } from '@/app';
import { decodeBase64 } from '@/site';

const maxPhotoBytes = 2 * 1024 * 1024;
const dataImage = /^data:(image\/[A-Za-z0-9.+-]+);base64,([A-Za-z0-9+/]+={0,2})$/;
/** The longest Base64 text of at most 2 MB, plus room for the address's head. */
const maxPhotoText = Math.ceil(maxPhotoBytes / 3) * 4 + 100;

/**
 * The image address of an account photo, or null. Only a Base64 data address of an image with at
 * most 2 MB of payload is taken; anything else would be handed to the image view unchecked.
 */
export function ownPhotoImage(photo: string): string | null {
  if (photo.length > maxPhotoText) return null;
  const m = dataImage.exec(photo);
  if (!m) return null;
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(m[2]);
  } catch {
    return null;
  }
  if (bytes.length === 0 || bytes.length > maxPhotoBytes) return null;
  return 'data:' + m[1] + ';base64,' + m[2];
}

/** Reads the account's photo; null on any failure, so the avatar keeps its initial. */
export async function loadOwnProfilePhoto(client: ServiceClient): Promise<string | null> {
  try {
    const reply = await apiPost(client, '/api/app/v1/account', { app: client.appToken });
    return ownPhotoImage(jsonStr(jsonMap(reply.profile)?.photo));
  } catch {
    return null;
  }
}

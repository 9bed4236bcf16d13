// An image address made from bytes: a Blob address in the browser, revoked when the page closes.
// Not './bytesImage': on the web that name resolves to this very file.
import { imageType } from './imageBytes';

export { base64Of, imageType } from './imageBytes';

export function bytesImageAddress(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type: imageType(bytes) }));
}

export function releaseImageAddress(address: string): void {
  if (address.startsWith('blob:')) URL.revokeObjectURL(address);
}

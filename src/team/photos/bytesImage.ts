// An image address made from bytes: a data address on the phone (nothing to free).
import { base64Of, imageType } from './imageBytes';

export { base64Of, imageType } from './imageBytes';

export function bytesImageAddress(bytes: Uint8Array): string {
  return 'data:' + imageType(bytes) + ';base64,' + base64Of(bytes);
}

export function releaseImageAddress(address: string): void {
  void address;
}

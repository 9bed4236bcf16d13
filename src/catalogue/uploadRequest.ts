// The one request that carries a price-list submission: a multipart post with the user in its headers.
import { appBuildNumber, appLanguage, uploadParts, type JsonMap, type ServiceClient } from '@/app';
import type { PickedFile } from './uploadFiles';

export const priceUploadPath = '/api/app/v1/prices/upload';
export const priceUploadTimeoutMs = 180_000;

/** Posts the text fields and every file as a "files" part; raises `ApiError` on every failure. */
export function uploadPriceFiles(
  client: ServiceClient,
  fields: Record<string, string>,
  files: readonly PickedFile[],
): Promise<JsonMap> {
  return uploadParts(
    client,
    priceUploadPath,
    fields,
    files.map((f) => ({
      field: 'files',
      fileName: f.name,
      bytes: f.content,
      contentType: 'application/octet-stream',
    })),
    {
      headers: {
        'x-app-key': client.appToken ?? '',
        'x-app-lang': appLanguage.value === 'en' ? 'en' : 'ru',
        'x-app-av': String(appBuildNumber),
      },
      failureKey: 'upFail',
      timeoutMs: priceUploadTimeoutMs,
    },
  );
}

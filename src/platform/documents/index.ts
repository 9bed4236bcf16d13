import * as DocumentPicker from 'expo-document-picker';
import { hasAllowedExtension, pickerFilter } from './mime';
import { devicePickedFile } from './nativeFile';
import type { Documents } from './types';

export type { DocumentPickOptions, Documents, PickedFile } from './types';

export const documents: Documents = {
  pickFiles: async ({ extensions, multiple = true }) => {
    const filter = pickerFilter(extensions);
    // A copy in the app's cache gives a readable local path also for files of cloud providers.
    const result = await DocumentPicker.getDocumentAsync({
      type: filter.types,
      multiple,
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets) return [];
    return result.assets
      .filter((a) => !filter.byName || hasAllowedExtension(a.name, extensions))
      .map((a) => devicePickedFile(a.uri, a.name, a.size, a.mimeType ?? ''));
  },
} satisfies Documents;

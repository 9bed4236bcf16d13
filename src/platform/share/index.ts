import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Share as RNShare } from 'react-native';
import { safeFileName } from './fileName';
import type { Share } from './types';

export type { Share, ShareAnchor, ShareTextOptions } from './types';
export { safeFileName } from './fileName';

// One folder for the file being shared; it is emptied before the next share, so files do not pile up.
function writeShareFile(bytes: Uint8Array, fileName: string): File {
  const dir = new Directory(Paths.cache, 'share');
  if (dir.exists) dir.delete();
  dir.create({ intermediates: true });
  const file = new File(dir, safeFileName(fileName));
  file.create({ overwrite: true });
  file.write(bytes);
  return file;
}

export const share: Share = {
  shareFile: async (bytes, fileName, mimeType, anchor) => {
    try {
      if (!(await Sharing.isAvailableAsync())) return false;
      const file = writeShareFile(bytes, fileName);
      await Sharing.shareAsync(file.uri, {
        mimeType: mimeType.trim() === '' ? undefined : mimeType.trim(),
        anchor: anchor ?? undefined,
      });
      return true;
    } catch {
      return false;
    }
  },
  shareText: async (text, opts) => {
    try {
      // The platform sheet takes a view handle as its anchor, not a rectangle: it centres itself.
      await RNShare.share({ message: text, title: opts?.subject }, { subject: opts?.subject });
      return true;
    } catch {
      return false;
    }
  },
} satisfies Share;

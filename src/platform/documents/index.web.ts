/*
 * Lets the user choose files in the browser, filtered by the extensions themselves rather than
 * mime types, and wraps each as a picked file.
 */
import { chooseFiles, pickedFromBlob } from '../webFileInput';
import { acceptAttribute } from './mime';
import type { Documents } from './types';

export type { DocumentPickOptions, Documents, PickedFile } from './types';

export const documents: Documents = {
  pickFiles: async ({ extensions, multiple = true }) => {
    const files = await chooseFiles({ accept: acceptAttribute(extensions), multiple });
    return files.map((f) => pickedFromBlob(f, f.name));
  },
} satisfies Documents;

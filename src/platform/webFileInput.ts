import type { PickedFile } from './documents/types';

export interface FileInputOptions {
  accept: string;
  multiple: boolean;
  /** Ask a phone browser for the camera instead of the file chooser. */
  capture?: 'environment' | 'user';
}

/** Opens the browser's file chooser; resolves with the chosen files, or an empty list when cancelled. */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  if (typeof document === 'undefined') return Promise.resolve([]);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    if (options.accept) input.accept = options.accept;
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', options.capture);
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : []));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A picked browser file; its object address is made only when someone asks for it. */
export function pickedFromBlob(blob: Blob, name: string): PickedFile {
  let uri: string | null = null;
  return {
    name,
    size: blob.size,
    get uri() {
      if (uri === null) uri = typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : '';
      return uri;
    },
    mimeType: blob.type,
    readBytes: async (maxBytes) => {
      if (maxBytes !== undefined && blob.size > maxBytes) return null;
      return blobBytes(blob);
    },
  };
}

/** The bytes of a blob; older browsers have no Blob.arrayBuffer and go through a FileReader. */
export async function blobBytes(blob: Blob): Promise<Uint8Array> {
  if (typeof blob.arrayBuffer === 'function') return new Uint8Array(await blob.arrayBuffer());
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsArrayBuffer(blob);
  });
}

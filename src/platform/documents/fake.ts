import type { DocumentPickOptions, Documents, PickedFile } from './types';

export type { DocumentPickOptions, Documents, PickedFile } from './types';

/** A picked file for tests; `reads` counts how often its content was read. */
export type FakePickedFile = PickedFile & { reads: number };

export function fakePickedFile(
  name: string,
  bytes: Uint8Array | number,
  options: { mimeType?: string; size?: number | null; failRead?: boolean } = {},
): FakePickedFile {
  const content = typeof bytes === 'number' ? new Uint8Array(bytes) : bytes;
  const file: FakePickedFile = {
    name,
    size: options.size === undefined ? content.length : options.size,
    uri: `file:///fake/${encodeURIComponent(name)}`,
    mimeType: options.mimeType ?? '',
    reads: 0,
    readBytes: async (maxBytes) => {
      if (options.failRead) throw new Error(`cannot read ${name}`);
      if (maxBytes !== undefined && content.length > maxBytes) return null;
      file.reads += 1;
      return new Uint8Array(content);
    },
  };
  return file;
}

type Answer = PickedFile[] | 'cancel' | Error;

/** Test controls: queue the picker's answers; `calls` records the options it was opened with. */
export const fakeDocuments = {
  answers: [] as Answer[],
  calls: [] as DocumentPickOptions[],
  /** The next pick answers this (files, a cancel, or a failure); with nothing queued a pick is cancelled. */
  next(answer: Answer): void {
    fakeDocuments.answers.push(answer);
  },
  reset(): void {
    fakeDocuments.answers = [];
    fakeDocuments.calls = [];
  },
};

export const documents: Documents = {
  pickFiles: async (options) => {
    fakeDocuments.calls.push({ ...options, extensions: [...options.extensions] });
    const answer = fakeDocuments.answers.shift() ?? 'cancel';
    if (answer instanceof Error) throw answer;
    if (answer === 'cancel') return [];
    return options.multiple === false ? answer.slice(0, 1) : [...answer];
  },
} satisfies Documents;

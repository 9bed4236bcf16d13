/*
 * Checks that a picked file is never read past the caller's cap, whether its size is known,
 * unknown or reported wrongly. The mocked file class looks its content up by uri in a shared map
 * and counts chunk reads, whole reads and closes, so the tests can tell how a result was reached
 * as well as what it was.
 */
import { devicePickedFile, readCapped } from './nativeFile';

// An in-memory stand-in for the device file system: sizes may be unknown, reads are counted.
const mockFiles = new Map<string, { bytes: Uint8Array; sizeKnown: boolean }>();
const mockReads = { chunks: 0, whole: 0, closed: 0 };

// Jest hoists this call above the imports, and its factory may use outer variables only when their
// names start with "mock". They are touched only inside methods, after they have been initialised.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    private entry() {
      const e = mockFiles.get(this.uri);
      if (!e) throw new Error('no such file');
      return e;
    }
    get size(): number | null {
      const e = this.entry();
      return e.sizeKnown ? e.bytes.length : null;
    }
    async bytes(): Promise<Uint8Array> {
      mockReads.whole += 1;
      return this.entry().bytes;
    }
    open() {
      const mockBytes = this.entry().bytes;
      let mockOffset = 0;
      return {
        readBytes(mockLength: number): Uint8Array {
          mockReads.chunks += 1;
          // Past the end the slice is empty, which is how the reading loop learns that the file is
          // finished.
          const out = mockBytes.slice(mockOffset, mockOffset + mockLength);
          mockOffset += out.length;
          return out;
        },
        close() {
          mockReads.closed += 1;
        },
      };
    }
  },
}));

beforeEach(() => {
  mockFiles.clear();
  mockReads.chunks = 0;
  mockReads.whole = 0;
  mockReads.closed = 0;
});

function put(uri: string, length: number, sizeKnown: boolean): Uint8Array {
  const bytes = new Uint8Array(length).map((_, i) => i % 251);
  mockFiles.set(uri, { bytes, sizeKnown });
  return bytes;
}

describe('reading a picked file with a cap', () => {
  it.each<[number, number, boolean]>([
    [0, 10, true],
    [10, 10, true],
    [11, 10, false],
    [3_000_000, 3_000_000, true],
    [3_000_001, 3_000_000, false],
  ])('a file of %p bytes under a cap of %p is read: %p', (length, cap, whole) => {
    // The size is hidden from the file object, but readCapped would not ask for it anyway: it
    // counts the bytes it gets.
    const bytes = put('file:///a', length, false);
    const got = readCapped('file:///a', cap);
    expect(got === null ? null : Array.from(got.slice(0, 5))).toEqual(
      whole ? Array.from(bytes.slice(0, 5)) : null,
    );
    if (got) expect(got.length).toBe(length);
    // The handle is closed once on the early null return too, not just after a full read.
    expect(mockReads.closed).toBe(1);
  });

  it('stops reading a file of unknown size once it passes the cap', () => {
    put('file:///big', 40 * 1_048_576, false);
    const picked = devicePickedFile('file:///big', 'big.pdf', null, 'application/pdf');
    expect(picked.size).toBeNull();
    return picked.readBytes(26_214_400).then((got) => {
      expect(got).toBeNull();
      expect(mockReads.whole).toBe(0);
      // 25 chunks of 1 MB and one byte past the limit, not 40 MB.
      expect(mockReads.chunks).toBeLessThanOrEqual(26);
    });
  });

  it('refuses a file of known size past the cap without reading it', async () => {
    put('file:///k', 100, true);
    const picked = devicePickedFile('file:///k', 'k.pdf', undefined, '');
    expect(picked.size).toBe(100);
    await expect(picked.readBytes(99)).resolves.toBeNull();
    expect(mockReads.chunks + mockReads.whole).toBe(0);
  });

  // With no measured size the reported 10 is used and passes the check against 100; the capped
  // read then gets 101 bytes and gives null.
  it('reads a file whose reported size was too small only up to the cap', async () => {
    put('file:///lie', 500, false);
    const picked = devicePickedFile('file:///lie', 'lie.csv', 10, 'text/csv');
    await expect(picked.readBytes(100)).resolves.toBeNull();
  });

  it('reads the whole file when no cap is asked', async () => {
    put('file:///w', 7, true);
    const got = await devicePickedFile('file:///w', 'w', 7, '').readBytes();
    expect(got?.length).toBe(7);
    expect(mockReads.whole).toBe(1);
  });
});

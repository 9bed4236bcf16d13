/*
 * Runs the image picker against stubbed Expo modules and checks which photos are resized, to what
 * size and quality, and what is handed back. The stubbed camera and gallery both answer with
 * mockAssets, which a test sets before it calls the picker. A resize that gets as far as saving is
 * recorded in mockManipulated, so an empty list there means no scaled copy was written.
 */
import { imagePicker } from './index';

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with "mock", so the prefix has to stay.
 */
const mockManipulated: { uri: string; size: { width?: number; height?: number }; compress?: number }[] = [];
let mockFail = false;
let mockAssets: { uri: string; width: number; height: number; fileSize?: number }[] = [];

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: async () => ({ granted: true }),
  launchCameraAsync: async () => ({ canceled: false, assets: mockAssets }),
  launchImageLibraryAsync: async () => ({ canceled: false, assets: mockAssets }),
}));

jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (mockUri: string) => ({
      resize: (mockSize: { width?: number; height?: number }) => ({
        renderAsync: async () => {
          // Throws before saveAsync can record anything, as an image that cannot be decoded would.
          if (mockFail) throw new Error('cannot decode');
          return {
            saveAsync: async (mockOptions: { compress?: number }) => {
              mockManipulated.push({ uri: mockUri, size: mockSize, compress: mockOptions.compress });
              return { uri: 'file:///cache/scaled-1.jpg', width: mockSize.width, height: mockSize.height };
            },
          };
        },
      }),
    }),
  },
}));

jest.mock('expo-file-system', () => ({
  File: class {
    get size() {
      return 1000;
    }
  },
}));

beforeEach(() => {
  // Emptied in place because the binding is const. mockAssets is not reset, so each test assigns
  // its own.
  mockManipulated.length = 0;
  mockFail = false;
});

describe('phone photos are scaled into the asked bounds', () => {
  it.each<[string, number, number, { width: number; height: number } | null]>([
    ['a large landscape photo', 4000, 3000, { width: 1280, height: 960 }],
    ['a large portrait photo', 3000, 4000, { width: 960, height: 1280 }],
    ['a photo within the bounds', 1200, 800, null],
  ])('%s', async (_name, width, height, resized) => {
    mockAssets = [{ uri: 'file:///dcim/IMG_7.JPG', width, height, fileSize: 5000 }];
    const pick = await imagePicker.takePhoto();
    expect(pick.status).toBe('picked');
    // For 4000 × 3000 the factor is 1280 / 4000 = 0.32, which gives 1280 × 960. At 1200 × 800 both
    // sides fit, so no resize is expected.
    expect(mockManipulated.map((m) => m.size)).toEqual(resized ? [resized] : []);
    // Narrows the union for the type checker; any other status has already failed above.
    if (pick.status !== 'picked') return;
    expect(pick.files[0].name).toBe(resized ? 'scaled-1.jpg' : 'IMG_7.JPG');
  });

  it('takes the bounds and quality of the caller', async () => {
    mockAssets = [
      { uri: 'file:///a.jpg', width: 5000, height: 2500 },
      { uri: 'file:///b.jpg', width: 2000, height: 1000 },
    ];
    const pick = await imagePicker.pickImages({
      multiple: true,
      quality: 0.85,
      maxWidth: 2400,
      maxHeight: 2400,
    });
    expect(pick.status === 'picked' && pick.files).toHaveLength(2);
    // The first photo shrinks by 2400 / 5000 = 0.48 to 2400 × 1200. The second fits the bounds, so
    // it is picked without appearing here.
    expect(mockManipulated).toEqual([
      { uri: 'file:///a.jpg', size: { width: 2400, height: 1200 }, compress: 0.85 },
    ]);
  });

  it('keeps the original photo when it cannot be scaled', async () => {
    mockFail = true;
    mockAssets = [{ uri: 'file:///c.jpg', width: 4000, height: 4000, fileSize: 7 }];
    const pick = await imagePicker.takePhoto();
    expect(pick.status === 'picked' && pick.files.map((f) => [f.name, f.size])).toEqual([['c.jpg', 7]]);
  });
});

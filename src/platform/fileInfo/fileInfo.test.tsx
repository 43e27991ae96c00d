import { fileInfo } from '.';

// Android: the size of a picked file whose record has none is read from the file through the file library.
jest.mock('expo-file-system', () => ({
  File: class {
    path: string;
    constructor(address: string) {
      if (address.includes('missing')) throw new Error('no such file');
      this.path = address;
    }
    info(): { exists: boolean; size?: number } {
      return this.path.includes('empty') ? { exists: true, size: 0 } : { exists: true, size: 48213 };
    }
  },
}));

test.each([
  ['file:///data/user/0/app/cache/ImagePicker/scan.jpg', 48213],
  ['file:///data/user/0/app/cache/missing.jpg', undefined],
  ['file:///data/user/0/app/cache/empty.jpg', undefined],
])('the size of %s is %p', async (uri, size) => {
  await expect(fileInfo.size(uri)).resolves.toBe(size);
});

// The browser's capture facilities: blob addresses freed, uploads as named blobs, no photo library.
import { ImageManipulator } from 'expo-image-manipulator';

import { files } from '../files.web';
import { images } from '../images.web';
import { mediaLibrary } from '../mediaLibrary.web';

// Jest hoists this call above the imports, so the modules under test load with the mock in place;
// manipulate returns nothing useful until standInContext sets its result.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

/**
 * Both edits return the same context, so they can be chained in any order before renderAsync. The
 * rendered image and the saved result carry different addresses, which lets a test tell which blob
 * was freed.
 */
function standInContext(intermediateUri: string) {
  const image = { uri: intermediateUri, saveAsync: jest.fn(async () => ({ uri: 'blob:http://app/out', width: 150, height: 200 })) };
  const context: Record<string, jest.Mock> = {
    rotate: jest.fn(() => context),
    resize: jest.fn(() => context),
    renderAsync: jest.fn(async () => image),
  };
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
}

// Puts the real URL.revokeObjectURL back, so calls counted in one test do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('image editing', () => {
  it('in the browser frees the full-size blob that rendering leaves behind', async () => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    standInContext('blob:http://app/intermediate');
    await images.toJpeg('blob:http://app/photo', { quality: 0.85, rotate: 0 });
    // Comparing the complete call list also rules out revoking the source photo or the saved
    // output.
    expect(revoke.mock.calls).toEqual([['blob:http://app/intermediate']]);
  });
});

describe('files for uploads', () => {
  it('in the browser sends bytes as a named blob of the given type', async () => {
    const form = new FormData();
    await files.attach(form, 'file', { bytes: new Uint8Array([1, 2]), name: 'Plan_2pages.pdf', type: 'application/pdf' });
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['Plan_2pages.pdf', 'application/pdf', 2]);
  });

  it.each([
    ['a blob address', 'blob:http://app/1', 1],
    ['any other address', 'http://app/uploads/1.jpg', 0],
  ])('in the browser revokes %s', (_case, uri, revoked) => {
    const revoke = jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    files.release(uri);
    // The last column is the expected number of calls: 1 for the blob address, 0 for the http one.
    expect(revoke).toHaveBeenCalledTimes(revoked);
  });
});

describe('the photo library', () => {
  it('is unavailable in the browser and says so when asked to save', async () => {
    expect(mediaLibrary.available).toBe(false);
    await expect(mediaLibrary.saveImage('blob:http://app/1')).rejects.toThrow('unavailable');
  });
});

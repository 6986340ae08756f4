// The native capture facilities (image editing, files for uploads, the photo library) on
// stand-ins for the Expo modules, to check what each call hands on.
import { ImageManipulator } from 'expo-image-manipulator';
import { Asset } from 'expo-media-library';

import { files } from '../files';
import { images } from '../images';
import { mediaLibrary } from '../mediaLibrary';

const written: { uri: string; bytes: Uint8Array }[] = [];
const deleted: string[] = [];

// Stands in for the file module with a File that touches no disk and a cache directory at a fixed
// address.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('');
    }
    /**
     * Answers true for every address, so a caller that checks before deleting goes on to delete.
     */
    get exists() {
      return true;
    }
    async bytes() {
      return new Uint8Array([1, 2, 3]);
    }
    write(bytes: Uint8Array) {
      written.push({ uri: this.uri, bytes });
    }
    delete() {
      deleted.push(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

type Step = [string, unknown];
/**
 * One list shared by the image and the context, because the tests check the order across both
 * objects, which separate call counts could not show.
 */
const steps: Step[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: { manipulate: jest.fn() },
}));
jest.mock('expo-media-library', () => ({ Asset: { create: jest.fn(async () => ({})) } }));

/**
 * Builds the chain that manipulate hands out and installs it, so it has to run before toJpeg is
 * called. Rotate and resize return the same context to allow chaining, and each logs its argument;
 * renderAsync is not logged and gives the single image that is then saved.
 */
function standInContext(intermediateUri?: string) {
  const image = {
    uri: intermediateUri,
    saveAsync: jest.fn(async (options: unknown) => {
      steps.push(['save', options]);
      return { uri: 'file:///cache/out.jpg', width: 150, height: 200 };
    }),
    release: jest.fn(() => steps.push(['release image', null])),
  };
  const context: Record<string, jest.Mock> = {
    rotate: jest.fn((degrees: number) => {
      steps.push(['rotate', degrees]);
      return context;
    }),
    resize: jest.fn((size: unknown) => {
      steps.push(['resize', size]);
      return context;
    }),
    renderAsync: jest.fn(async () => image),
    release: jest.fn(() => steps.push(['release context', null])),
  };
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
  return context;
}

beforeEach(() => {
  steps.length = 0;
  written.length = 0;
  deleted.length = 0;
});

describe('image editing', () => {
  // A rotation of 0 must still reach the native module, so a plain truthiness test on the option
  // would fail the first row. The second row gives only a width, and expects neither a height nor
  // a rotate step.
  it.each([
    ['a page image: upright, re-encoded', { quality: 0.85, rotate: 0 }, [['rotate', 0], ['save', { compress: 0.85, format: 'jpeg' }]]],
    ['a thumbnail: resized by width', { quality: 0.6, width: 150 }, [['resize', { width: 150 }], ['save', { compress: 0.6, format: 'jpeg' }]]],
  ] as const)('natively makes %s, and frees the native images', async (_case, options, expected) => {
    standInContext();
    await expect(images.toJpeg('file:///cache/photo.jpg', options)).resolves.toEqual({
      uri: 'file:///cache/out.jpg', width: 150, height: 200,
    });
    expect(ImageManipulator.manipulate).toHaveBeenLastCalledWith('file:///cache/photo.jpg');
    // The whole log is compared, so an extra step fails too. Both releases come after the save,
    // the image before its context.
    expect(steps).toEqual([...expected, ['release image', null], ['release context', null]]);
  });

});

describe('files for uploads', () => {
  it('natively sends a page image by its address, name and type', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await files.attach(form, 'file', { uri: 'file:///cache/page.jpg', name: 'Permit.jpg', type: 'image/jpeg' });
    // Comparing all calls also proves that append ran exactly once.
    expect((form.append as jest.Mock).mock.calls).toEqual([
      ['file', { uri: 'file:///cache/page.jpg', name: 'Permit.jpg', type: 'image/jpeg' }],
    ]);
  });

  it('natively writes made bytes to a temporary cache file, sends that, and deletes it afterwards', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    const bytes = new Uint8Array([37, 80, 68, 70]);
    // The slash in the name would point into a subdirectory, so the cache file is expected as
    // "Set_2_2pages.pdf" while the form still carries "Set/2_2pages.pdf".
    const cleanUp = await files.attach(form, 'file', { bytes, name: 'Set/2_2pages.pdf', type: 'application/pdf' });
    const uri = written[0]?.uri ?? '';
    // The address is taken from the record itself, so this line checks the bytes and the single
    // write; the pattern below checks the address.
    expect(written).toEqual([{ uri, bytes }]);
    expect(uri).toMatch(/^file:\/\/\/cache\/upload-.*Set_2_2pages\.pdf$/);
    expect((form.append as jest.Mock).mock.calls).toEqual([['file', { uri, name: 'Set/2_2pages.pdf', type: 'application/pdf' }]]);
    // The form holds only the address, so the file has to stay until the caller runs this.
    cleanUp();
    expect(deleted).toEqual([uri]);
  });

  it.each([
    ['a file in the cache', 'file:///cache/page.jpg', ['file:///cache/page.jpg']],
    ['a file elsewhere', 'file:///storage/DCIM/page.jpg', []],
  ])('natively frees %s only when it is ours', (_case, uri, expected) => {
    files.release(uri);
    expect(deleted).toEqual(expected);
  });

});

describe('the photo library', () => {
  it('natively saves an image as a new asset, outside any album', async () => {
    await mediaLibrary.saveImage('file:///cache/page.jpg');
    // The address has to be the only argument, so a second one naming an album would fail here.
    expect((Asset.create as jest.Mock).mock.calls).toEqual([['file:///cache/page.jpg']]);
  });

});

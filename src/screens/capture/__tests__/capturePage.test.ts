/*
 * Checks how one camera shot becomes a page image with a thumbnail, and which files are freed on
 * success and on each kind of failure. The fake camera supplies the photo, the fake image tool
 * records its edits and sizes, and the fake file store lists what was released.
 */
import { fakeCamera, fakeFiles, fakeImages } from '../../../../test/kit';
import { capturePage } from '../capturePage';

afterEach(() => jest.restoreAllMocks());

const camera = { takePhoto: (options: { quality: number }) => fakeCamera.take(options.quality) };

describe('taking a page', () => {
  it('re-encodes the photo upright as the page image and makes the thumbnail from that page image', async () => {
    fakeCamera.answerNext({ uri: 'file:///cache/photo.jpg', width: 3000, height: 4000 });
    fakeImages.setSize('file:///cache/photo.jpg', 3000, 4000);

    const page = await capturePage(camera);

    expect(fakeCamera.photosTaken).toEqual([{ quality: 0.9 }]);
    // The order is part of the check: the thumbnail is made from the result of the first edit, so
    // it must come second.
    const [pageEdit, thumbnailEdit] = fakeImages.calls;
    expect(pageEdit).toEqual({ uri: 'file:///cache/photo.jpg', options: { quality: 0.85, rotate: 0 } });
    expect(thumbnailEdit).toEqual({ uri: page.uri, options: { quality: 0.6, width: 150 } });
    expect(fakeImages.sizes.get(page.uri)).toEqual({ width: 3000, height: 4000 });
    // Only the width is given; the height follows the proportions: 4000 × 150 / 3000 = 200.
    expect(fakeImages.sizes.get(page.thumbnail)).toEqual({ width: 150, height: 200 });
    // The raw photo is not needed once the page image exists.
    expect(fakeFiles.released).toEqual(['file:///cache/photo.jpg']);
  });

  // The last column lists what must be freed: nothing when no photo was taken, the raw photo alone
  // when it exists but the page image does not.
  it.each([
    ['no image comes back', () => fakeCamera.answerNext(null), []],
    ['the camera fails', () => fakeCamera.answerNext(new Error('camera busy')), []],
    ['the page image cannot be made', () => fakeImages.failNext(), ['file:///fake/photo-1.jpg']],
  ])('fails and leaves nothing behind when %s', async (_case, arrange, released) => {
    arrange();
    await expect(capturePage(camera)).rejects.toThrow();
    expect(fakeFiles.released).toEqual(released);
  });

  it('frees the page image too when only the thumbnail fails', async () => {
    // Keeps the fake's own method, bound to it, before the spy replaces it; calling
    // `fakeImages.toJpeg` inside the mock would call the mock again.
    const edit = fakeImages.toJpeg.bind(fakeImages);
    let calls = 0;
    jest.spyOn(fakeImages, 'toJpeg').mockImplementation(async (uri, options) => {
      calls += 1;
      if (calls === 2) throw new Error('out of memory');
      return edit(uri, options);
    });
    await expect(capturePage(camera)).rejects.toThrow('out of memory');
    // The two are the page image and the raw photo.
    expect(fakeFiles.released).toHaveLength(2);
    expect(fakeFiles.released).toContain('file:///fake/photo-1.jpg');
  });
});

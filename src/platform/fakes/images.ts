import type { ImageEditor, ImageFile, JpegOptions } from '../images.types';

export type { ImageEditor, ImageFile, JpegOptions } from '../images.types';

/**
 * Image editing in memory. A source's size is what `setSize` gave it, else 800x1000; each
 * result gets a new address that records the request, and its own size in `sizes`.
 */
class FakeImages implements ImageEditor {
  calls: { uri: string; options: JpegOptions }[] = [];
  sizes = new Map<string, { width: number; height: number }>();
  private failures: Error[] = [];

  setSize(uri: string, width: number, height: number): void {
    this.sizes.set(uri, { width, height });
  }

  /** The next edit fails with `error`. */
  failNext(error: Error = new Error('image edit failed')): void {
    this.failures.push(error);
  }

  reset(): void {
    this.calls = [];
    this.sizes = new Map();
    this.failures = [];
  }

  async toJpeg(uri: string, options: JpegOptions): Promise<ImageFile> {
    this.calls.push({ uri, options });
    const failure = this.failures.shift();
    if (failure) throw failure;
    const source = this.sizes.get(uri) ?? { width: 800, height: 1000 };
    const size =
      options.width === undefined
        ? source
        : { width: options.width, height: Math.round((source.height * options.width) / source.width) };
    const result = `file:///fake/edit-${this.calls.length}-w${size.width}-q${options.quality}.jpg`;
    this.sizes.set(result, size);
    return { uri: result, ...size };
  }
}

export const fakeImages = new FakeImages();
export const images: ImageEditor = fakeImages;

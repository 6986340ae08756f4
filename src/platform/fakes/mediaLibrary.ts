/*
 * Stands in for the photo library on a shared instance, keeping the addresses saved and the
 * failures planned for particular ones.
 */
import type { MediaLibrary } from '../mediaLibrary.types';

export type { MediaLibrary } from '../mediaLibrary.types';

/** Records saved images in order; `failOn` makes saving one address fail. */
class FakeMediaLibrary implements MediaLibrary {
  available = true;
  saved: string[] = [];
  private failing = new Map<string, Error>();

  failOn(uri: string, error: Error = new Error('could not save to the photo library')): void {
    this.failing.set(uri, error);
  }

  reset(): void {
    this.available = true;
    this.saved = [];
    this.failing.clear();
  }

  async saveImage(uri: string): Promise<void> {
    const failure = this.failing.get(uri);
    // Thrown before recording, so `saved` lists successes only; the failure stays for later saves
    // of that address until a reset.
    if (failure) throw failure;
    this.saved.push(uri);
  }
}

export const fakeMediaLibrary = new FakeMediaLibrary();
export const mediaLibrary: MediaLibrary = fakeMediaLibrary;

import type { CapturedPhoto, FlashMode } from '../camera.types';

interface Deferred {
  resolve: (photo: CapturedPhoto | null) => void;
  reject: (error: Error) => void;
}

/**
 * A camera in memory. It is ready as soon as it mounts (unless `startsReady` is false, then
 * `becomeReady()`; with `startFailure` set it reports that it cannot start, then, as the browser's
 * camera does, that it is ready all the same), and each photo is `file:///fake/photo-N.jpg` of 800x1000 unless the next
 * answers were queued with `answerNext`. `holdPhotos()` keeps photos pending until `releasePhotos()`.
 */
class FakeCamera {
  mounted = 0;
  flash: FlashMode | undefined;
  startsReady = true;
  startFailure: string | null = null;
  photosTaken: { quality: number }[] = [];
  private queued: (CapturedPhoto | null | Error)[] = [];
  private held: Deferred[] | undefined;
  private readyListener: (() => void) | undefined;

  answerNext(...answers: (CapturedPhoto | null | Error)[]): void {
    this.queued.push(...answers);
  }

  holdPhotos(): void {
    this.held = [];
  }

  releasePhotos(): void {
    const held = this.held ?? [];
    this.held = undefined;
    held.forEach((deferred) => this.settle(deferred));
  }

  showFlash(mode: FlashMode): void {
    this.flash = mode;
  }

  becomeReady(): void {
    this.readyListener?.();
  }

  reset(): void {
    this.mounted = 0;
    this.flash = undefined;
    this.startsReady = true;
    this.startFailure = null;
    this.photosTaken = [];
    this.queued = [];
    this.held = undefined;
    this.readyListener = undefined;
  }

  take(quality: number): Promise<CapturedPhoto | null> {
    this.photosTaken.push({ quality });
    return new Promise((resolve, reject) => {
      const deferred = { resolve, reject };
      if (this.held) this.held.push(deferred);
      else this.settle(deferred);
    });
  }

  attach(onReady: (() => void) | undefined, onUnavailable?: (reason: string) => void): () => void {
    this.mounted += 1;
    this.readyListener = onReady;
    if (this.startFailure !== null) onUnavailable?.(this.startFailure);
    if (this.startsReady) onReady?.();
    return () => {
      this.mounted -= 1;
      this.readyListener = undefined;
    };
  }

  private settle({ resolve, reject }: Deferred): void {
    const next = this.queued.length > 0 ? this.queued.shift() : this.defaultPhoto();
    if (next instanceof Error) reject(next);
    else resolve(next ?? null);
  }

  private defaultPhoto(): CapturedPhoto {
    return { uri: `file:///fake/photo-${this.photosTaken.length}.jpg`, width: 800, height: 1000 };
  }
}

export const fakeCamera = new FakeCamera();

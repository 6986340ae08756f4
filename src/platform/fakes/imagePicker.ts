/*
 * Plays the image picker in tests, with a separate queue of results for the camera and the
 * library. Both public picks go through one private step that logs the call and then takes the
 * oldest result queued for that source. Permission answers come from a settable record and do not
 * gate the picks.
 */
import type { ImagePicker, PickOptions, PickResult } from '../imagePicker.types';
import type { PermissionState } from '../permissions.types';

export type { ImagePicker, PickedImage, PickOptions, PickResult } from '../imagePicker.types';

type Source = 'camera' | 'library';

/** Answers picks from queued results (cancelled when none is queued) and records each call. */
class FakeImagePicker implements ImagePicker {
  permission: Record<Source, PermissionState> = { camera: 'granted', library: 'granted' };
  calls: { source: Source; options: PickOptions }[] = [];
  private queued: Record<Source, PickResult[]> = { camera: [], library: [] };

  /** Queues what the next pick from `source` answers. */
  queue(source: Source, result: PickResult): void {
    this.queued[source].push(result);
  }

  reset(): void {
    this.permission = { camera: 'granted', library: 'granted' };
    this.calls = [];
    // Leftover results are dropped too, or they would answer a pick in the next test.
    this.queued = { camera: [], library: [] };
  }

  private pick(source: Source, options: PickOptions): Promise<PickResult> {
    this.calls.push({ source, options });
    // With one result queued for the library, the first library pick returns it and the second is
    // cancelled; camera picks leave that queue alone.
    return Promise.resolve(this.queued[source].shift() ?? { canceled: true });
  }

  async requestCameraPermission() {
    return this.permission.camera;
  }
  async requestLibraryPermission() {
    return this.permission.library;
  }
  takePhoto(options: PickOptions) {
    return this.pick('camera', options);
  }
  pickImages(options: PickOptions) {
    return this.pick('library', options);
  }
}

export const fakeImagePicker = new FakeImagePicker();
export const imagePicker: ImagePicker = fakeImagePicker;

/** The device's photo library, for keeping copies of captured images. */
export interface MediaLibrary {
  /** False where there is no photo library to save into (the browser). */
  readonly available: boolean;
  /** Saves the image at `uri` to the library (no album). */
  saveImage(uri: string): Promise<void>;
}

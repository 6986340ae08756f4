/** An image file (or blob) address with its size in pixels. */
export interface ImageFile {
  uri: string;
  width: number;
  height: number;
}

export interface JpegOptions {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Degrees clockwise; 0 writes the pixels upright as the camera's processing left them. */
  rotate?: number;
  /** New width in pixels; the height follows in proportion. */
  width?: number;
}

/** Re-encodes and resizes images; the source is left untouched. */
export interface ImageEditor {
  toJpeg(uri: string, options: JpegOptions): Promise<ImageFile>;
}

/** A file for a multipart form: an existing file (or blob) address, or bytes made in memory. */
export type FormFile = { name: string; type: string } & ({ uri: string } | { bytes: Uint8Array });

/** Local files as the features need them: page images read for a PDF, files put into upload forms. */
export interface Files {
  /** The whole content of a local file or blob address. */
  readBytes(uri: string): Promise<Uint8Array>;
  /** The whole content of a local file or blob address as Base64 text. */
  readAsBase64(uri: string): Promise<string>;
  /**
   * Appends `file` to `form` under `field`, with its name and content type. Resolves with a
   * clean-up to call once the form has been sent (bytes may have been written to a temporary file).
   */
  attach(form: FormData, field: string, file: FormFile): Promise<() => void>;
  /** Frees a temporary image or file this app made; unknown or shared addresses are left alone. */
  release(uri: string): void;
}

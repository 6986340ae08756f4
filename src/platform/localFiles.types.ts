/** Reads files the device keeps locally (recordings, picked or captured photos). */
export interface LocalFiles {
  /** The whole file as Base64 text. */
  readAsBase64(uri: string): Promise<string>;
  /** The file as a multipart form part, in the form this platform's `FormData` takes. */
  formFile(uri: string, name: string, type: string): Promise<Blob>;
}

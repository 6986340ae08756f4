import type { LocalFiles } from './localFiles.types';

export type { LocalFiles } from './localFiles.types';

// Local files on the web are blob: (or data:) addresses made by the picker or the recorder.
async function blobOf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('The local file could not be read');
  return response.blob();
}

/** Base64 of bytes, in slices small enough for `String.fromCharCode`. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export const localFiles: LocalFiles = {
  async readAsBase64(uri) {
    return bytesToBase64(new Uint8Array(await (await blobOf(uri)).arrayBuffer()));
  },
  async formFile(uri, name, type) {
    return new File([await blobOf(uri)], name, { type });
  },
};

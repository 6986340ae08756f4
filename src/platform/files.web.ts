/*
 * Reads local files with `fetch` and adds them to upload forms as blobs. No temporary file is
 * written, so the clean-up from `attach` does nothing, and blob addresses stay valid until
 * `release` revokes them.
 */
import type { Files, FormFile } from './files.types';

export type { Files, FormFile } from './files.types';

async function blobOf(file: FormFile): Promise<Blob> {
  if ('bytes' in file) return new Blob([file.bytes as BlobPart], { type: file.type });
  const fetched = await (await fetch(file.uri)).blob();
  // Rewrapped when the types differ, because a form part takes its content type from the blob.
  return fetched.type === file.type ? fetched : new Blob([fetched], { type: file.type });
}

/** Base64 of bytes, in slices small enough for `String.fromCharCode`. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  // Each slice is 32,768 bytes, so 70,000 bytes take three passes.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

export const files: Files = {
  async readBytes(uri) {
    return new Uint8Array(await (await fetch(uri)).arrayBuffer());
  },

  async readAsBase64(uri) {
    return bytesToBase64(await files.readBytes(uri));
  },

  async attach(form, field, file) {
    form.append(field, await blobOf(file), file.name);
    return () => {};
  },

  release(uri) {
    // Blob addresses hold their bytes until revoked; other addresses are not ours.
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },
};

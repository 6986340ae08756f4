import { File, Paths } from 'expo-file-system';

import type { Files, FormFile } from './files.types';

export type { Files, FormFile } from './files.types';

let temporaryCount = 0;

function isCacheFile(uri: string): boolean {
  return uri.startsWith(Paths.cache.uri);
}

/** React Native's form takes a file as its address, name and type; it streams it when sending. */
function formPart(uri: string, file: FormFile): Blob {
  return { uri, name: file.name, type: file.type } as unknown as Blob;
}

export const files: Files = {
  async readBytes(uri) {
    return new File(uri).bytes();
  },

  async readAsBase64(uri) {
    return new File(uri).base64();
  },

  async attach(form, field, file) {
    if ('uri' in file) {
      form.append(field, formPart(file.uri, file));
      return () => {};
    }
    temporaryCount += 1;
    const temporary = new File(Paths.cache, `upload-${Date.now()}-${temporaryCount}-${file.name.replace(/[^\w.-]/g, '_')}`);
    temporary.write(file.bytes);
    form.append(field, formPart(temporary.uri, file));
    return () => files.release(temporary.uri);
  },

  release(uri) {
    // Only the app's own cache: a page saved elsewhere (the photo library) is not ours to delete.
    if (!isCacheFile(uri)) return;
    try {
      const file = new File(uri);
      if (file.exists) file.delete();
    } catch {
      // Already gone or not deletable: the system clears its cache on its own.
    }
  },
};

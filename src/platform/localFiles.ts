import { File } from 'expo-file-system';

import type { LocalFiles } from './localFiles.types';

export type { LocalFiles } from './localFiles.types';

export const localFiles: LocalFiles = {
  readAsBase64: (uri) => new File(uri).base64(),
  // React Native's FormData streams a part from the file at `uri`; it is not a real Blob.
  formFile: async (uri, name, type) => ({ uri, name, type }) as unknown as Blob,
};

import type { Files, FormFile } from '../files.types';

export type { Files, FormFile } from '../files.types';

/**
 * Files in memory: `put` gives an address its bytes. Attached files become the platform's
 * `Blob` with the given name, so a form can really be sent (Node's fetch) or read back.
 * With `anyFile` set, every address not `put` reads as those bytes.
 */
class FakeFiles implements Files {
  contents = new Map<string, Uint8Array>();
  released: string[] = [];
  cleanedUp = 0;
  anyFile: Uint8Array | undefined;

  put(uri: string, bytes: Uint8Array): void {
    this.contents.set(uri, bytes);
  }

  reset(): void {
    this.contents = new Map();
    this.released = [];
    this.cleanedUp = 0;
    this.anyFile = undefined;
  }

  async readBytes(uri: string): Promise<Uint8Array> {
    const bytes = this.contents.get(uri) ?? this.anyFile;
    if (!bytes) throw new Error(`No such file: ${uri}`);
    return bytes;
  }

  async readAsBase64(uri: string): Promise<string> {
    return Buffer.from(await this.readBytes(uri)).toString('base64');
  }

  async attach(form: FormData, field: string, file: FormFile): Promise<() => void> {
    const bytes = 'bytes' in file ? file.bytes : await this.readBytes(file.uri);
    form.append(field, new Blob([bytes as BlobPart], { type: file.type }), file.name);
    return () => {
      this.cleanedUp += 1;
    };
  }

  release(uri: string): void {
    this.released.push(uri);
  }
}

export const fakeFiles = new FakeFiles();
export const files: Files = fakeFiles;

/*
 * Serves files that tests put in beforehand, either as the stored Base64 text or decoded into a
 * Blob, through one lookup that fails on an unknown address.
 */
import type { LocalFiles } from '../localFiles.types';

export type { LocalFiles } from '../localFiles.types';

/** Files held in memory as Base64 text by address; a missing address fails as a device would. */
class FakeLocalFiles implements LocalFiles {
  files = new Map<string, string>();
  reads: string[] = [];

  put(uri: string, base64: string): void {
    this.files.set(uri, base64);
  }

  reset(): void {
    this.files.clear();
    this.reads = [];
  }

  private content(uri: string): string {
    const base64 = this.files.get(uri);
    // Compared with undefined so that a file stored with empty content still counts as present.
    if (base64 === undefined) throw new Error(`No file at ${uri}`);
    return base64;
  }

  async readAsBase64(uri: string): Promise<string> {
    // Logged before the lookup, so a failed read is recorded as well; `formFile` adds nothing
    // here.
    this.reads.push(uri);
    return this.content(uri);
  }

  async formFile(uri: string, name: string, type: string): Promise<Blob> {
    return new Blob([Buffer.from(this.content(uri), 'base64')], { type });
  }
}

export const fakeLocalFiles = new FakeLocalFiles();
export const localFiles: LocalFiles = fakeLocalFiles;

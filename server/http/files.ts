// Uploaded and seeded files: stored under random names in the data folder, served at /uploads.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, writeFileSync } from 'node:fs';
import { rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { FastifyReply } from 'fastify';
import { Type } from 'typebox';
import { AUDIO_CONTENT_TYPES } from '../domain/dictation';
import type { StoredFile } from '../domain/types';
import { notFound } from './errors';
import type { ServiceApp } from './schemas';

/**
 * Declared type to stored extension; both JPEG spellings share 'jpg'. Every type sniffImageType
 * can return has an entry here.
 */
export const IMAGE_TYPES: Record<string, string> = {
  'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png', 'image/webp': 'webp', 'image/gif': 'gif',
  'image/heic': 'heic', 'image/heif': 'heif',
};
export const DOCUMENT_TYPES: Record<string, string> = {
  ...IMAGE_TYPES, 'application/pdf': 'pdf', 'image/tiff': 'tiff',
};
/**
 * The way back, from extension to the type sent. An extension absent here is still served, but as
 * application/octet-stream.
 */
const SERVED_TYPES: Record<string, string> = {
  jpg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif', heic: 'image/heic', heif: 'image/heif',
  pdf: 'application/pdf', tiff: 'image/tiff', svg: 'image/svg+xml', txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8', ...AUDIO_CONTENT_TYPES,
};
/**
 * Fits what storedName makes: 16 random bytes as 32 hex digits, then the extension. It leaves no
 * room for a slash, so a matching name stays inside the data folder. An extension outside 2 to 5
 * lower-case letters or digits would be written, yet neither served by /uploads nor removed.
 */
const STORED_NAME = /^[a-f0-9]{32}\.[a-z0-9]{2,5}$/;
export const storedName = (extension: string) => `${randomBytes(16).toString('hex')}.${extension}`;

/** Writes bytes under a fresh random name; the client's file name never reaches the disk. */
export async function storeFile(dataDir: string, data: Buffer, extension: string, contentType: string): Promise<StoredFile> {
  const file = storedName(extension);
  await writeFile(join(dataDir, file), data);
  return { file, content_type: contentType, size: data.length };
}

/** Removes a stored file with its record, so its address stops answering. */
export async function removeStoredFile(dataDir: string, file: Pick<StoredFile, 'file'> | null): Promise<void> {
  // The pattern test comes before the path is built, so rm touches only names of the stored form.
  // With `force`, a file that is already gone is no error.
  if (file && STORED_NAME.test(file.file)) await rm(join(dataDir, file.file), { force: true });
}

/** The same while seeding, which runs before the service listens. */
export function storeFileSync(dataDir: string, data: Buffer, extension: string, contentType: string): StoredFile {
  const file = storedName(extension);
  writeFileSync(join(dataDir, file), data);
  return { file, content_type: contentType, size: data.length };
}

export function contentTypeFor(file: string): string {
  // Without a dot, lastIndexOf gives -1 and the whole name is looked up. The lookup is
  // case-sensitive, so 'JPG' falls through to the default.
  return SERVED_TYPES[file.slice(file.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}

// Direction overrides and isolates make "invoice\u202Efdp.exe" read as "invoiceexe.pdf".
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f"\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/** A display file name: no folders, no control or direction characters, bounded length. */
export function cleanFileName(name: string | undefined, fallback: string): string {
  // Splits on both kinds of slash, whatever system the client runs: 'C:\plans\a.pdf' becomes
  // 'a.pdf'.
  const base = (name ?? '').split(/[\\/]/).pop() ?? '';
  // Hidden characters go first, so spaces they were shielding get trimmed and they use up none of
  // the 200 characters.
  const clean = base.replace(HIDDEN_CHARACTERS, '').trim().slice(0, 200);
  return clean === '' ? fallback : clean;
}

export function registerFileRoutes(app: ServiceApp, dataDir: string): void {
  app.get('/uploads/:name', { config: { public: true }, schema: { params: Type.Object({ name: Type.String() }) } }, async (request, reply) => {
    const name = (request.params as { name?: string }).name ?? '';
    // A malformed name gets the same 404 as a missing file, and is turned away before it can
    // become part of a path.
    if (!STORED_NAME.test(name)) throw notFound('File');
    const path = join(dataDir, name);
    if (!existsSync(path)) throw notFound('File');
    const info = await stat(path);
    return reply
      .header('Content-Type', contentTypeFor(name))
      .header('Content-Length', info.size)
      .header('X-Content-Type-Options', 'nosniff')
      // Uploaded content never runs as a page of this origin.
      .header('Content-Security-Policy', "sandbox; default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'")
      .header('Cache-Control', 'private, max-age=3600')
      .send(createReadStream(path));
  });
}

/**
 * Sends a file as a download, with type and length taken from the record rather than from the
 * disk. `file` should therefore be a record that storeFile or storeFileSync returned.
 */
export async function sendStoredFile(
  reply: FastifyReply,
  dataDir: string,
  file: StoredFile,
  downloadName: string,
) {
  const path = join(dataDir, file.file);
  if (!existsSync(path)) throw notFound('File');
  // Fallback name for clients that do not read filename*: a quote or backslash would break the
  // quoted value, and header text cannot carry every character. 'Façade "A".pdf' becomes 'Fa_ade
  // _A_.pdf', while filename* keeps the full name.
  const ascii = downloadName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_');
  return reply
    .header('Content-Type', file.content_type)
    .header('Content-Length', file.size)
    .header('Content-Disposition', `attachment; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(downloadName)}`)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', "sandbox; default-src 'none'")
    .send(createReadStream(path));
}

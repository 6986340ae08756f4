// Multipart uploads, streamed part by part to the data folder. A route names the file fields
// it takes (with their content types) and the text fields it reads; anything else is refused
// at its part header, before its bytes are read, and nothing of a refused upload is kept.
import { createWriteStream, type WriteStream } from 'node:fs';
import { rename, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { UPLOAD_FILE_LIMIT } from '../config';
import type { StoredFile } from '../domain/types';
import { badRequest, HttpError } from './errors';
import { cleanFileName, removeStoredFile, storedName } from './files';

export interface FileRule {
  /** Accepted content types -> extension the file is stored under. */
  types: Record<string, string>;
  /** What the field holds, for the refusal of another type ("image", "document"). */
  kind: string;
  /**
   * The content type a file's first bytes show, or null when they are no `kind`: the
   * declared type is only a claim, so such files are stored and served as what they are.
   */
  sniff?: (head: Buffer) => string | null;
}

export interface UploadRules {
  /** The file fields taken. */
  files: Record<string, FileRule>;
  /** Text fields read; others are skipped. */
  fields: readonly string[];
  /** Files in one request, over all file fields. */
  maxFiles: number;
  /** Bytes per file; default UPLOAD_FILE_LIMIT. */
  maxFileSize?: number;
}

export interface ReceivedFile extends StoredFile {
  field: string;
  /** The client's own name for the file (not cleaned). */
  filename: string;
  extension: string;
}

export interface Upload {
  files: ReceivedFile[];
  fields: Record<string, string>;
}

const FIELD_VALUE_LIMIT = 64 * 1024;
/** Text parts beyond the named ones that a form may carry before it is refused. */
const SPARE_FIELDS = 10;

const tooLarge = (error: string, code: string) => new HttpError(413, error, code);

/** Limit errors of the multipart reader in this service's error form; any other reader failure is a malformed body. */
function uploadError(error: unknown, rules: UploadRules): unknown {
  if (error instanceof HttpError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  if (code === 'FST_FILES_LIMIT') return tooLarge(`Too many files in one upload (at most ${rules.maxFiles})`, 'TOO_MANY_FILES');
  if (code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') return tooLarge('Too many fields in one upload', 'TOO_MANY_FIELDS');
  if (code === 'FST_REQ_FILE_TOO_LARGE') return fileTooLarge(rules);
  return badRequest('Malformed multipart body', 'INVALID_MULTIPART');
}

const fileTooLarge = (rules: UploadRules) =>
  tooLarge(`A file is larger than ${Math.round((rules.maxFileSize ?? UPLOAD_FILE_LIMIT) / (1024 * 1024))} MB`, 'FILE_TOO_LARGE');

async function saveFile(dataDir: string, part: MultipartFile, rules: UploadRules): Promise<ReceivedFile> {
  const rule = rules.files[part.fieldname];
  if (!rule) throw badRequest(`Unexpected file field "${part.fieldname}"`, 'UNEXPECTED_FILE');
  const extension = rule.types[part.mimetype];
  if (!extension) throw badRequest(`Not an accepted ${rule.kind} type: ${part.mimetype}`, 'INVALID_FILE_TYPE');
  const received: ReceivedFile = {
    field: part.fieldname, filename: part.filename, extension, file: storedName(extension), content_type: part.mimetype, size: 0,
  };
  try {
    const head = await writeKeepingHead(part, join(dataDir, received.file));
    if (part.file.truncated) throw fileTooLarge(rules);
    received.size = (await stat(join(dataDir, received.file))).size;
    if (rule.sniff && received.size > 0) await storeAsSniffed(dataDir, received, rule, head);
    return received;
  } catch (error) {
    await removeStoredFile(dataDir, received);
    throw error;
  }
}

const HEAD_BYTES = 16;

/** Resolves once the stream has let go of its file, however it ended. */
function released(stream: WriteStream): Promise<void> {
  return new Promise((resolve) => (stream.closed ? resolve() : stream.once('close', () => resolve())));
}

/**
 * Streams a part to `path` and answers its first bytes. A failed write settles only once the
 * file is closed: the file is created when its open completes, which can be after the failure,
 * and removing it before then would leave it behind.
 */
async function writeKeepingHead(part: MultipartFile, path: string): Promise<Buffer> {
  let head = Buffer.alloc(0);
  const target = createWriteStream(path);
  try {
    await pipeline(
      part.file,
      async function* (source: AsyncIterable<Buffer>) {
        for await (const chunk of source) {
          if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk]).subarray(0, HEAD_BYTES);
          yield chunk;
        }
      },
      target,
    );
  } catch (error) {
    await released(target);
    throw error;
  }
  return head;
}

async function storeAsSniffed(dataDir: string, received: ReceivedFile, rule: FileRule, head: Buffer): Promise<void> {
  const type = rule.sniff!(head);
  const extension = type === null ? undefined : rule.types[type];
  if (type === null || !extension) {
    throw badRequest(`${cleanFileName(received.filename, 'An uploaded file')} is not an ${rule.kind}`, 'INVALID_FILE_TYPE');
  }
  if (extension !== received.extension) {
    const file = storedName(extension);
    await rename(join(dataDir, received.file), join(dataDir, file));
    Object.assign(received, { file, extension });
  }
  received.content_type = type;
}

/**
 * Watches a multipart body for its closing delimiter. The multipart reader takes a body that
 * ends without it as a complete form, so a form cut off between its parts would be accepted
 * with its last parts missing.
 */
function watchForClose(request: FastifyRequest): () => boolean {
  const boundary = /boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(request.headers['content-type'] ?? '');
  const mark = Buffer.from(`\r\n--${boundary?.[1] ?? boundary?.[2] ?? ''}--`);
  // The very first delimiter has no line break before it (a form without parts).
  let tail: Buffer = Buffer.from('\r\n');
  let closed = false;
  const keep = mark.length - 1;
  request.raw.on('data', (chunk: Buffer) => {
    if (closed) return;
    // Only the bytes around the seam are copied: a large file passes through untouched.
    closed = Buffer.concat([tail, chunk.subarray(0, mark.length)]).includes(mark) || chunk.includes(mark);
    tail = chunk.length >= keep ? chunk.subarray(chunk.length - keep) : Buffer.concat([tail, chunk]).subarray(-keep);
  });
  return () => closed;
}

/** Stops reading a refused body: what is still on its way is read and dropped, never kept. */
function dropRest(request: FastifyRequest): void {
  request.raw.unpipe();
  request.raw.resume();
}

/**
 * Receives a multipart form under `rules` and hands it to `accept`. The stored files belong to
 * the record `accept` makes of them; when receiving or `accept` fails they are removed again.
 */
export async function receiveUpload<T>(
  request: FastifyRequest,
  dataDir: string,
  rules: UploadRules,
  accept: (upload: Upload) => Promise<T>,
): Promise<T> {
  if (!request.isMultipart()) throw badRequest('Expected a multipart/form-data body', 'NOT_MULTIPART');
  const upload: Upload = { files: [], fields: {} };
  try {
    const fieldCount = rules.fields.length + SPARE_FIELDS;
    const parts = request.parts({
      limits: {
        files: rules.maxFiles, fileSize: rules.maxFileSize ?? UPLOAD_FILE_LIMIT, fields: fieldCount,
        fieldSize: FIELD_VALUE_LIMIT, parts: rules.maxFiles + fieldCount,
      },
    });
    const closed = watchForClose(request);
    for await (const part of parts) {
      if (part.type === 'file') {
        upload.files.push(await saveFile(dataDir, part, rules));
      } else if (rules.fields.includes(part.fieldname) && typeof part.value === 'string') {
        if (part.valueTruncated) throw tooLarge(`${part.fieldname} is too long`, 'FIELD_TOO_LONG');
        upload.fields[part.fieldname] = part.value;
      }
    }
    if (!closed()) throw badRequest('Malformed multipart body', 'INVALID_MULTIPART');
  } catch (error) {
    dropRest(request);
    await discard(dataDir, upload);
    throw uploadError(error, rules);
  }
  try {
    return await accept(upload);
  } catch (error) {
    await discard(dataDir, upload);
    throw error;
  }
}

async function discard(dataDir: string, upload: Upload): Promise<void> {
  await Promise.all(upload.files.map((file) => removeStoredFile(dataDir, file)));
}

// The browser recorder's container naming and the Base64 reader, which the dictation
// request depends on to name the bytes it carries.
import { formatOfMimeType } from '../audioRecorder.web';
import { bytesToBase64 } from '../files.web';

it.each([
  ['audio/mp4', 'm4a'],
  ['audio/mp4;codecs=mp4a.40.2', 'm4a'],
  ['audio/webm;codecs=opus', 'webm'],
  ['Audio/WebM', 'webm'],
  ['audio/ogg; codecs=opus', 'ogg'],
  ['audio/wav', 'wav'],
])('a recording of type %s is sent as %s', (mimeType, format) => {
  expect(formatOfMimeType(mimeType)).toBe(format);
});

it.each([0, 1, 2, 3, 0x8000 + 7])('reads %d bytes as the Base64 text of those bytes', (length) => {
  const bytes = Uint8Array.from({ length }, (_, i) => (i * 37) % 256);
  expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
});

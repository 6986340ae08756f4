// Sample files for the seed: site "photos" as SVG drawings and one-page PDFs.
import type { StoredFile } from '../domain/types';
import { storeFileSync as write } from '../http/files';

/**
 * Replaces each XML special character with a numeric reference, so & becomes &#38;. A single pass
 * keeps the & of a new reference from being escaped again.
 */
const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Each entry is sky, ground, structure; sitePhoto reads them by position.
 */
const PALETTES = [
  ['#87a8c8', '#c9b79c', '#6b7b8c'], ['#9fb8d0', '#b5a48a', '#7d6a55'], ['#a9c4dc', '#8c9a7a', '#5f6f52'],
  ['#7f9fc0', '#c2a27a', '#8a5a3c'], ['#b9cde0', '#a3a3a3', '#606060'],
];

/** A simple drawing of a site scene with a caption. */
export function sitePhoto(dataDir: string, caption: string, variant: number): StoredFile {
  // The variant must be a whole number of zero or more; a negative remainder would find no palette
  // and the destructuring would throw. Variant 7 picks index 2.
  const [sky, ground, structure] = PALETTES[variant % PALETTES.length]!;
  const floors = 2 + (variant % 4);
  // SVG y grows downwards, so higher floors have smaller values: four floors give 300, 255, 210
  // and 165.
  const beams = Array.from({ length: floors }, (_, i) => {
    const y = 300 - i * 45;
    return `<rect x="180" y="${y}" width="280" height="8" fill="${structure}"/>`;
  }).join('');
  // Columns reach from the top beam to the underside of the lowest. With four floors they start at
  // 165 and are 143 high, ending at 308, where the ground begins.
  const columns = [190, 300, 410, 450].map((x) => `<rect x="${x}" y="${300 - (floors - 1) * 45}" width="8" height="${(floors - 1) * 45 + 8}" fill="${structure}"/>`).join('');
  // Later shapes paint over earlier ones, so the caption band and its text come last.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="${sky}"/>
<rect y="308" width="640" height="172" fill="${ground}"/>
${beams}${columns}
<rect x="${60 + (variant % 3) * 30}" y="250" width="10" height="60" fill="#f59e0b"/>
<rect x="${40 + (variant % 3) * 30}" y="240" width="120" height="10" fill="#f59e0b"/>
<rect x="0" y="420" width="640" height="60" fill="rgba(0,0,0,0.55)"/>
<text x="20" y="458" font-family="Helvetica, Arial, sans-serif" font-size="24" fill="#ffffff">${escapeXml(caption)}</text>
</svg>`;
  return write(dataDir, Buffer.from(svg, 'utf8'), 'svg', 'image/svg+xml');
}

/** A one-page PDF holding the given lines (plain ASCII). */
export function samplePdf(dataDir: string, lines: string[]): StoredFile {
  // Backslashes and parentheses delimit or escape PDF strings, so they get a backslash; anything
  // outside printable ASCII becomes a hyphen.
  const text = (line: string) => line.replace(/[^\x20-\x7e]/g, '-').replace(/[\\()]/g, (c) => `\\${c}`);
  // Lines start at height 720 and step down 18 points, with no wrapping or second page, so about
  // 40 fit.
  const content = `BT /F1 12 Tf 72 720 Td 18 TL ${lines.map((l) => `(${text(l)}) Tj T*`).join(' ')} ET`;
  // Position sets the object number, and references such as 5 0 R depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  // The offset is taken before the object is appended. The first is 9, the length of the header.
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  // The count is one higher than the objects because entry 0 heads the free list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, which is why a space precedes the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Must use the encoding in which the offsets were measured.
  return write(dataDir, Buffer.from(out, 'latin1'), 'pdf', 'application/pdf');
}

export function sampleText(dataDir: string, text: string, extension: 'csv' | 'txt'): StoredFile {
  return write(dataDir, Buffer.from(text, 'utf8'), extension, extension === 'csv' ? 'text/csv' : 'text/plain');
}

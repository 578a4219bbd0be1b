/**
 * Pictures the stand-in serves at "/files/<id>": avatars, question pictures and message pictures, drawn
 * here so that nothing has to be shipped or downloaded. Uploads are kept in the same store.
 */
import { deflateSync } from 'node:zlib';

export interface StoredFile {
  name: string;
  contentType: string;
  bytes: Uint8Array;
}

export const filesPrefix = '/files/';

export function fileAddress(id: string): string {
  return `${filesPrefix}${id}`;
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"]/g, (char) => `&#${char.charCodeAt(0)};`);
}

function svgFile(name: string, body: string, width: number, height: number): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`;
  return { name, contentType: 'image/svg+xml', bytes: new TextEncoder().encode(svg) };
}

/** A round avatar with the person's initial on a colour of their own. */
export function avatarSvg(name: string, initial: string, hue: number): StoredFile {
  return svgFile(
    name,
    `<rect width="96" height="96" fill="hsl(${hue} 70% 60%)"/>` +
      `<circle cx="48" cy="38" r="18" fill="#fff" fill-opacity="0.85"/>` +
      `<rect x="18" y="62" width="60" height="34" rx="30" fill="#fff" fill-opacity="0.85"/>` +
      `<text x="48" y="45" font-size="20" text-anchor="middle" font-family="sans-serif" ` +
      `fill="hsl(${hue} 60% 30%)">${escapeXml(initial)}</text>`,
    96,
    96,
  );
}

const cardWidth = 320;
const cardPadding = 20;
const fontSize = 18;
const lineHeight = 28;
/** A generous width per character, so that a line of any Persian text stays inside the card. */
const charWidth = fontSize * 0.62;

/** The text broken at blanks into lines no wider than the card leaves room for. */
export function wrapLines(text: string, width: number, perChar = charWidth): string[] {
  const room = Math.max(1, Math.floor(width / perChar));
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && last.length + 1 + word.length <= room)
      lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines.length > 0 ? lines : [''];
}

/** A card holding a short text, used for question and choice pictures; it grows a line at a time. */
export function textCardSvg(name: string, text: string, hue: number): StoredFile {
  const lines = wrapLines(text, cardWidth - 2 * cardPadding);
  const height = Math.max(120, lines.length * lineHeight + 2 * cardPadding);
  const top = (height - lines.length * lineHeight) / 2 + lineHeight * 0.7;
  // In right-to-left text the start is the right edge, so each line begins at the right padding.
  const tspans = lines
    .map(
      (line, index) =>
        `<tspan x="${cardWidth - cardPadding}" y="${top + index * lineHeight}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return svgFile(
    name,
    `<rect width="${cardWidth}" height="${height}" rx="12" fill="hsl(${hue} 60% 95%)" stroke="hsl(${hue} 50% 50%)"/>` +
      `<text font-size="${fontSize}" text-anchor="start" direction="rtl" font-family="sans-serif" ` +
      `fill="#333">${tspans}</text>`,
    cardWidth,
    height,
  );
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/** A truecolour PNG whose pixel colour is given by `paint`. */
export function pngFile(
  name: string,
  width: number,
  height: number,
  paint: (x: number, y: number) => [number, number, number],
): StoredFile {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const rowStart = y * (width * 3 + 1);
    for (let x = 0; x < width; x += 1) rows.set(paint(x, y), rowStart + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const bytes = Buffer.concat([
    signature,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows)),
    pngChunk('IEND', new Uint8Array()),
  ]);
  return { name, contentType: 'image/png', bytes: new Uint8Array(bytes) };
}

/** A round avatar in a PNG: a disc of one colour on white. */
export function avatarPng(name: string, rgb: [number, number, number]): StoredFile {
  const size = 64;
  return pngFile(name, size, size, (x, y) => {
    const inside = (x - 31.5) ** 2 + (y - 31.5) ** 2 <= 30 ** 2;
    return inside ? rgb : [255, 255, 255];
  });
}

/**
 * The content type of an uploaded picture, from its first bytes alone: JPEG, PNG or WebP; null for any
 * other file (an SVG among them, whatever its name). The app sends every file as octet-stream, and the
 * type an uploader names is never taken.
 */
export function uploadedPictureType(bytes: Uint8Array): 'image/jpeg' | 'image/png' | 'image/webp' | null {
  const head = Buffer.from(bytes.subarray(0, 12));
  if (head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'image/jpeg';
  if (head.subarray(0, 8).equals(Buffer.from('89504e470d0a1a0a', 'hex'))) return 'image/png';
  if (head.toString('latin1', 0, 4) === 'RIFF' && head.toString('latin1', 8, 12) === 'WEBP')
    return 'image/webp';
  return null;
}

// @vitest-environment node
import { readFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { decodePDFRawStream, PDFArray, PDFDocument, PDFName, type PDFRawStream } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { buildPdf } from './pdf_document';
import { fitPicture, PdfPage, pdfLayout } from './pdf_layout';

/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const font = new Uint8Array(readFileSync('node_modules/vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'));

/**
 * The checksum PNG requires on each chunk, worked out bit by bit: the register starts as all ones
 * and is inverted at the end.
 */
function crc32(bytes: Uint8Array): number {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  // The shift makes the result unsigned; writeUInt32BE throws on a negative number.
  return ~c >>> 0;
}

/** A grey PNG of the given size. */
function png(width: number, height: number): Uint8Array {
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes more
  // than the data.
  const chunk = (type: string, data: Uint8Array) => {
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'latin1');
    Buffer.from(data).copy(out, 8);
    // The checksum covers type and data but not the length field, so it starts at byte 4.
    out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // Each row is one filter byte followed by one byte per pixel: 40 x 160 needs 160 * 41 = 6560
  // bytes.
  const rows = Buffer.alloc(height * (width + 1), 0x80);
  // Filter 0 means unfiltered; left at the 0x80 fill, the byte would be no valid filter type.
  for (let y = 0; y < height; y += 1) rows[y * (width + 1)] = 0;
  return new Uint8Array(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', new Uint8Array()),
    ]),
  );
}

/** The page's drawing operations as text. */
async function pageOperations(bytes: Uint8Array) {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages();
  // A page's contents may be a single stream or an array of references, so both are brought to a
  // list.
  const contents = pages[0]?.node.Contents();
  const streams =
    contents instanceof PDFArray ? contents.asArray().map((ref) => doc.context.lookup(ref)) : [contents];
  const text = streams
    .filter((s) => s !== undefined)
    .map((s) => Buffer.from(decodePDFRawStream(s as PDFRawStream).decode()).toString('latin1'))
    .join('\n');
  return { doc, pages, text };
}

type Matrix = [number, number, number, number, number, number];
/**
 * Composes two transforms, the left one applied first. Scale [2,0,0,3,0,0] then shift
 * [1,0,0,1,5,7] gives [2,0,0,3,5,7]; swapped, the shift would be scaled to 10, 21.
 */
const times = ([a, b, c, d, e, f]: Matrix, [A, B, C, D, E, F]: Matrix): Matrix => [
  a * A + b * C,
  a * B + b * D,
  c * A + d * C,
  c * B + d * D,
  e * A + f * C + E,
  e * B + f * D + F,
];

/** The x, y, width and height of each picture drawn (the matrices in force at "Do"), bottom-left origin. */
function drawnPictures(text: string): number[][] {
  const found: number[][] = [];
  // Each piece after a "q" starts from the identity, so transforms set outside it are not counted.
  for (const block of text.split(/\bq\b/).slice(1)) {
    if (!/ Do\b/.test(block)) continue;
    let m: Matrix = [1, 0, 0, 1, 0, 0];
    for (const op of block.matchAll(/((?:[\d.-]+ ){6})cm/g)) {
      // A later "cm" acts before those already in force, so it goes on the left.
      m = times(op[1]?.trim().split(' ').map(Number) as Matrix, m);
    }
    // A picture is drawn as a unit square, so without rotation the two scale factors are its width
    // and height.
    found.push([m[4], m[5], m[0], m[3]]);
  }
  return found;
}

describe('the export page', () => {
  it('is one 21 x 29 cm page with 0.9 cm margins and the 450 x 650 box centred below the header', () => {
    expect(PdfPage.width).toBeCloseTo(595.2756, 4);
    expect(PdfPage.height).toBeCloseTo(822.0472, 4);
    expect(PdfPage.margin).toBeCloseTo(25.5118, 4);
    const { header, section, box } = pdfLayout();
    expect(header).toMatchObject({ y: PdfPage.margin, height: 50 });
    // The 60 is the 50-point header plus the 10-point gap.
    expect(section.y).toBeCloseTo(PdfPage.margin + 60, 4);
    // 600 is wider than the content area, so the section takes the content width.
    expect(section.width).toBeCloseTo(PdfPage.width - 2 * PdfPage.margin, 4);
    expect(box.x + box.width / 2).toBeCloseTo(PdfPage.width / 2, 4);
    expect(box.y).toBeCloseTo(section.y + 20, 4);
    // Header, gap and section fit the content height: one page.
    expect(section.y + section.height).toBeLessThanOrEqual(PdfPage.height - PdfPage.margin);
  });

  it.each([
    ['a tall, narrow picture fills the height', 100, 400, { width: 162.5, height: 650 }],
    ['a wide picture fills the width', 900, 300, { width: 450, height: 150 }],
  ])('%s and is centred', (_name, w, h, size) => {
    // The smaller ratio wins. For 100 x 400 the ratios are 4.5 and 1.625, giving 162.5 x 650; for
    // 900 x 300 they are 0.5 and about 2.17, giving 450 x 150.
    const box = { x: 10, y: 20, width: 450, height: 650 };
    const spot = fitPicture(box, w, h);
    expect(spot).toMatchObject(size);
    expect(spot.x + spot.width / 2).toBeCloseTo(box.x + 225, 6);
    expect(spot.y + spot.height / 2).toBeCloseTo(box.y + 325, 6);
  });

  it('read back, has one page of that size with the picture inside its box', async () => {
    const bytes = await buildPdf({ picture: png(40, 160), font });
    const { pages, text } = await pageOperations(bytes);
    expect(pages).toHaveLength(1);
    const size = pages[0]?.getSize();
    expect(size?.width).toBeCloseTo(595.2756, 3);
    expect(size?.height).toBeCloseTo(822.0472, 3);
    const pictures = drawnPictures(text);
    expect(pictures).toHaveLength(1);
    const [x, y, width, height] = pictures[0] ?? [];
    const box = pdfLayout().box;
    // The layout measures from the top and the matrices from the bottom: 822.05 - 105.51 - 650 is
    // about 66.54.
    const boxBottom = PdfPage.height - box.y - box.height;
    expect(height).toBeCloseTo(650, 2);
    expect(width).toBeCloseTo(162.5, 2);
    // The picture fills the height, so only the width leaves space: 143.75 points on each side.
    expect(x).toBeCloseTo(box.x + (450 - 162.5) / 2, 2);
    expect(y).toBeCloseTo(boxBottom, 2);
  });

  it('without a picture has an empty box, and embeds the font for the name when one is given', async () => {
    const bare = await pageOperations(await buildPdf({ font }));
    expect(bare.pages).toHaveLength(1);
    expect(drawnPictures(bare.text)).toEqual([]);
    const named = await pageOperations(await buildPdf({ font, fullName: 'سارا رضایی' }));
    // Tj and TJ are PDF's text-showing operators, so a match means the name was really drawn.
    expect(named.text).toMatch(/Tj|TJ/);
    const fonts = named.pages[0]?.node.Resources()?.lookup(PDFName.of('Font'));
    expect(fonts).toBeDefined();
  });
});

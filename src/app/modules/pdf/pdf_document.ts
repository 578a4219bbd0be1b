import fontkit from '@pdf-lib/fontkit';
import { PDFDocument, rgb } from 'pdf-lib';
import { fitPicture, PdfPage, pdfLayout } from './pdf_layout';

export interface PdfContent {
  /** The encoded picture (PNG, or JPEG); none leaves the box empty. */
  picture?: Uint8Array;
  /** The name heading the page; none leaves the header band empty. */
  fullName?: string;
  /** The TrueType font the page's text is set in. */
  font: Uint8Array;
  /** The document's title: viewers show it, and printing names the job after it. */
  title?: string;
}

const isPng = (bytes: Uint8Array) =>
  bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;

/** The export's one page, as PDF bytes. */
export async function buildPdf({ picture, fullName, font, title }: PdfContent): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  if (title !== undefined) doc.setTitle(title, { showInWindowTitleBar: true });
  // Persian letters join only in a subset embedding.
  const face = await doc.embedFont(font, { subset: true });
  const page = doc.addPage([PdfPage.width, PdfPage.height]);
  const layout = pdfLayout();
  // pdf-lib measures from the bottom left corner.
  const fromTop = (y: number, height: number) => PdfPage.height - y - height;
  if (fullName !== undefined) {
    const size = 14;
    const text = fullName;
    const width = face.widthOfTextAtSize(text, size);
    const { header } = layout;
    page.drawText(text, {
      x: header.x + (header.width - width) / 2,
      y: fromTop(header.y, header.height) + (header.height - size) / 2,
      size,
      font: face,
      color: rgb(0, 0, 0),
    });
  }
  if (picture?.length) {
    const image = isPng(picture) ? await doc.embedPng(picture) : await doc.embedJpg(picture);
    const spot = fitPicture(layout.box, image.width, image.height);
    page.drawImage(image, {
      x: spot.x,
      y: fromTop(spot.y, spot.height),
      width: spot.width,
      height: spot.height,
    });
  }
  return doc.save();
}

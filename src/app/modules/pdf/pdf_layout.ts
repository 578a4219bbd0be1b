/** Points per centimetre (72 points to the inch). */
const CM = 72 / 2.54;

/** The export's one page: 21 x 29 cm (not A4's 29.7), 0.9 cm margins, a header band and a picture box. */
export const PdfPage = {
  width: 21 * CM,
  height: 29 * CM,
  margin: 0.9 * CM,
  headerHeight: 50,
  gap: 10,
  sectionWidth: 600,
  sectionHeight: 700,
  boxWidth: 450,
  boxHeight: 650,
  boxMargin: 20,
} as const;

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Rectangles measured from the page's top left corner, as a screen lays them out. */
export interface PdfLayout {
  header: Rect;
  section: Rect;
  box: Rect;
}

export function pdfLayout(): PdfLayout {
  const p = PdfPage;
  const contentWidth = p.width - 2 * p.margin;
  const header = { x: p.margin, y: p.margin, width: contentWidth, height: p.headerHeight };
  const sectionWidth = Math.min(p.sectionWidth, contentWidth);
  const section = {
    x: p.margin,
    y: header.y + header.height + p.gap,
    width: sectionWidth,
    height: p.sectionHeight,
  };
  const box = {
    x: section.x + (sectionWidth - p.boxWidth) / 2,
    y: section.y + p.boxMargin,
    width: p.boxWidth,
    height: p.boxHeight,
  };
  return { header, section, box };
}

/** The picture as large as the box allows without distortion, centred in it. */
export function fitPicture(box: Rect, pictureWidth: number, pictureHeight: number): Rect {
  const scale = Math.min(box.width / pictureWidth, box.height / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

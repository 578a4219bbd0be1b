/*
 * Composes the home screens' pictures as SVG text and passes each through svgData, whose result
 * serves as an image source. Small builders hold the shapes that repeat, such as a disc with a
 * glyph, a header scene or a figure, and take the colour or glyph that varies. The pictures are
 * made once, while the module loads, so a builder must be declared above the first constant that
 * calls it.
 */
import { svgData } from '@/widgets/assets/pictures';

/** The home screens' own pictures, drawn as small SVGs. */

const svg = (viewBox: string, body: string) =>
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`);

/** A white glyph on a round colour. */
const roundMark = (fill: string, glyph: string) =>
  svg('0 0 24 24', `<circle cx="12" cy="12" r="12" fill="${fill}"/>${glyph}`);

/**
 * Without fill="none" SVG would fill the area spanned by the line with black, its default.
 */
const stroke = (d: string) =>
  `<path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The tick runs from (6.5, 12.5) down to (10, 16) and up to (17.5, 8), within the disc of radius
 * 12.
 */
export const sentMark = roundMark('#37D022', stroke('M6.5 12.5l3.5 3.5 7.5-8'));
/**
 * Two strokes, (8, 8) to (16, 16) and (16, 8) to (8, 16), cross at the centre of the disc.
 */
export const notSentMark = roundMark('#F44336', stroke('M8 8l8 8M16 8l-8 8'));

/** The brand's mark: a rounded pink square with a white "T". */
export const logoPicture = svg(
  '0 0 48 48',
  '<rect width="48" height="48" rx="12" fill="#F54EA2"/><path d="M14 14h20v5h-7.5v16h-5V19H14z" fill="#FFFFFF"/>',
);
/**
 * A stroke lies half on each side of its edge: starting at 2 with a width of 3 it reaches out to
 * 0.5, just inside the view box, so it is not cut.
 */
export const whiteLogoPicture = svg(
  '0 0 48 48',
  '<rect x="2" y="2" width="44" height="44" rx="11" fill="none" stroke="#FFFFFF" stroke-width="3"/>' +
    '<path d="M14 14h20v5h-7.5v16h-5V19H14z" fill="#FFFFFF"/>',
);
export const callPicture = svg(
  '0 0 24 24',
  '<path d="M6.6 10.8a15 15 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" fill="#FFFFFF"/>',
);
export const lawyerPicture = svg(
  '0 0 24 24',
  '<path d="M12 2l8 4v2H4V6zM5 10h2v8H5zm6 0h2v8h-2zm6 0h2v8h-2zM3 20h18v2H3z" fill="#FFFFFF"/>',
);

/** A soft scene behind the title of an information page. */
const headerArt = (accent: string, glyph: string) =>
  svg(
    '0 0 360 150',
    `<rect width="360" height="150" fill="#FFF3F8"/><circle cx="60" cy="40" r="50" fill="${accent}" opacity=".15"/>` +
      `<circle cx="310" cy="120" r="60" fill="${accent}" opacity=".12"/><g transform="translate(150 35)">${glyph}</g>`,
  );

/**
 * Glyphs are drawn from their own origin and moved by headerArt: this circle's centre (30, 30)
 * lands at (180, 65), halfway across the width of 360.
 */
export const aboutHeaderPicture = headerArt('#F54EA2', '<circle cx="30" cy="30" r="30" fill="#F54EA2"/>');
export const contactHeaderPicture = headerArt(
  '#FF7676',
  '<rect width="60" height="60" rx="14" fill="#FF7676"/>',
);
export const lawHeaderPicture = headerArt('#7C4DFF', '<path d="M30 0l30 16v8H0v-8z" fill="#7C4DFF"/>');

/** The icons of the contact rows, one colour each. */
const contactIcon = (fill: string) => roundMark(fill, '<circle cx="12" cy="12" r="4" fill="#FFFFFF"/>');
export const contactIcons = {
  web: contactIcon('#2196F3'),
  phone: contactIcon('#4CAF50'),
  social: contactIcon('#E91E63'),
  email: contactIcon('#FF9800'),
  address: contactIcon('#795548'),
  mobile: contactIcon('#009688'),
} as const;

/** The picture cards of the dashboard and the review choices. */
export const quizGamePicture = svg(
  '0 0 48 48',
  '<rect x="6" y="10" width="36" height="28" rx="8" fill="#FFC42D"/><circle cx="17" cy="24" r="4" fill="#FFFFFF"/><circle cx="31" cy="24" r="4" fill="#FFFFFF"/>',
);
export const studentsPicture = svg(
  '0 0 48 48',
  '<circle cx="24" cy="15" r="8" fill="#FFC42D"/><path d="M8 42c0-10 7-16 16-16s16 6 16 16z" fill="#FFC42D"/>',
);
const personFigure = (fill: string) =>
  svg(
    '0 0 48 48',
    `<circle cx="24" cy="16" r="9" fill="${fill}" opacity=".9"/><path d="M8 44c0-10 7-17 16-17s16 7 16 17z" fill="${fill}" opacity=".9"/>`,
  );
/**
 * Both bodies are parts of one path, so the stretch from x 18 to 30 where they overlap is painted
 * once and comes out no denser than the rest.
 */
const groupFigure = (fill: string) =>
  svg(
    '0 0 48 48',
    `<circle cx="16" cy="18" r="7" fill="${fill}" opacity=".9"/><circle cx="32" cy="18" r="7" fill="${fill}" opacity=".9"/><path d="M2 42c0-8 6-14 14-14s14 6 14 14zM18 42c0-8 6-14 14-14s14 6 14 14z" fill="${fill}" opacity=".8"/>`,
  );
/** White, for a gradient card; the `OnWhite` forms are pink, for a white one. */
export const individualPicture = personFigure('#FFFFFF');
export const groupReviewPicture = groupFigure('#FFFFFF');
export const individualPictureOnWhite = personFigure('#F54EA2');
export const groupReviewPictureOnWhite = groupFigure('#F54EA2');

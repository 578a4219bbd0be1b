/**
 * The app's own pictures, drawn as small SVGs and handed out as data addresses so that an <img> or a
 * CSS background can take them like any other picture.
 */
export function svgData(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** Avatar of a person without a picture. */
export const placeholderPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96">' +
    '<rect width="96" height="96" fill="#E6E6EA"/>' +
    '<circle cx="48" cy="37" r="17" fill="#FFFFFF"/>' +
    '<path d="M14 92c2-20 16-31 34-31s32 11 34 31z" fill="#FFFFFF"/>' +
    '</svg>',
);

/** The accept mark of a join request. */
export const checkPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    '<circle cx="12" cy="12" r="12" fill="#37D022"/>' +
    '<path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#FFFFFF" stroke-width="2.4" ' +
    'stroke-linecap="round" stroke-linejoin="round"/>' +
    '</svg>',
);

/** A document with a PDF band, for the export button. */
export const pdfPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 28">' +
    '<path d="M3 1h12l6 6v19a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V2a1 1 0 0 1 1-1z" fill="#FFFFFF"/>' +
    '<path d="M15 1v6h6z" fill="#FFD9C0"/>' +
    '<rect x="0" y="13" width="19" height="8" rx="1.5" fill="#E8505B"/>' +
    '<text x="9.5" y="19.3" font-family="Arial,sans-serif" font-size="6" font-weight="700" ' +
    'fill="#FFFFFF" text-anchor="middle">PDF</text>' +
    '</svg>',
);

/** A closed book, the picture of a plan-history card. */
export const biblePicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">' +
    '<path d="M6 2h12a1 1 0 0 1 1 1v15H6.5a1.5 1.5 0 0 0 0 3H19v1H6a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2z" ' +
    'fill="#F54EA2"/>' +
    '<rect x="8" y="6" width="8" height="1.6" rx=".8" fill="#FFFFFF"/>' +
    '<rect x="8" y="9.5" width="5.5" height="1.6" rx=".8" fill="#FFFFFF"/>' +
    '</svg>',
);

/** Three people, white: the dashboard's students button. */
export const groupPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#FFFFFF">' +
    '<circle cx="12" cy="7" r="3.2"/>' +
    '<path d="M5.5 20c0-4 2.9-6.6 6.5-6.6s6.5 2.6 6.5 6.6z"/>' +
    '<circle cx="4.6" cy="9.3" r="2.2" opacity=".8"/>' +
    '<path d="M0 18.5c0-2.9 1.8-4.8 4.3-4.8 1 0 1.9.3 2.6.8-1.2 1.1-2 2.5-2.3 4z" opacity=".8"/>' +
    '<circle cx="19.4" cy="9.3" r="2.2" opacity=".8"/>' +
    '<path d="M24 18.5c0-2.9-1.8-4.8-4.3-4.8-1 0-1.9.3-2.6.8 1.2 1.1 2 2.5 2.3 4z" opacity=".8"/>' +
    '</svg>',
);

/** Background of the header bands: the action gradient with soft rings. */
export const appBarBackground = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 60" preserveAspectRatio="none">' +
    '<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="0">' +
    '<stop offset="0" stop-color="#FF7676"/><stop offset="1" stop-color="#F54EA2"/>' +
    '</linearGradient></defs>' +
    '<rect width="360" height="60" fill="url(#g)"/>' +
    '<circle cx="40" cy="-4" r="34" fill="#FFFFFF" opacity=".08"/>' +
    '<circle cx="300" cy="62" r="44" fill="#FFFFFF" opacity=".07"/>' +
    '<circle cx="190" cy="10" r="18" fill="#FFFFFF" opacity=".06"/>' +
    '</svg>',
);

/** Background of the dashboard's bar: the gradient with a wave along its foot. */
export const dashboardBarBackground = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 200">' +
    '<defs><linearGradient id="g" x1="0" x2="1" y1="0" y2="1">' +
    '<stop offset="0" stop-color="#FF7676"/><stop offset="1" stop-color="#F54EA2"/>' +
    '</linearGradient></defs>' +
    '<rect width="360" height="200" fill="url(#g)"/>' +
    '<path d="M0 150c70-30 140 20 210 0s110-30 150-10v60H0z" fill="#FFFFFF" opacity=".1"/>' +
    '<circle cx="320" cy="30" r="50" fill="#FFFFFF" opacity=".07"/>' +
    '</svg>',
);

/** Pattern laid over the large option cards. */
export const cardPatternPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 100" preserveAspectRatio="none">' +
    '<g fill="none" stroke="#FFFFFF" stroke-width="6" opacity=".12">' +
    '<path d="M-20 30h240M-20 60h240M-20 90h240"/></g>' +
    '</svg>',
);

/** Pattern laid over the small option cards. */
export const solidCardPatternPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 40" preserveAspectRatio="none">' +
    '<g fill="#FFFFFF" opacity=".12">' +
    '<circle cx="20" cy="8" r="14"/><circle cx="170" cy="38" r="20"/><circle cx="110" cy="-4" r="10"/>' +
    '</g></svg>',
);

/** A table of rows, for the choice that opens a day's report details. */
export const tablePicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    '<rect x="3" y="5" width="26" height="22" rx="3" fill="#FFFFFF" stroke="#F54EA2" stroke-width="2"/>' +
    '<path d="M3 11h26" stroke="#F54EA2" stroke-width="3"/>' +
    '<path d="M3 17h26M3 22h26M12 11v16M21 11v16" stroke="#FF7676" stroke-width="1.5"/>' +
    '</svg>',
);

/** Three bars on an axis, for the choices and headers that lead to the charts. */
export const chartBarPicture = svgData(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    '<path d="M4 4v24h24" fill="none" stroke="#555555" stroke-width="2" stroke-linecap="round"/>' +
    '<rect x="8" y="16" width="5" height="10" rx="1" fill="#FF7676"/>' +
    '<rect x="15" y="9" width="5" height="17" rx="1" fill="#F54EA2"/>' +
    '<rect x="22" y="13" width="5" height="13" rx="1" fill="#2196F3"/>' +
    '</svg>',
);

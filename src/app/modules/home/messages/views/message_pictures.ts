/** The platform's mark, the fallback avatar of its messages: a red disc with a white T. */
export const brandLogoPicture = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 36 36">' +
    '<circle cx="18" cy="18" r="18" fill="#E53935"/>' +
    '<path d="M10 11h16v4h-6v11h-4V15h-6z" fill="#FFFFFF"/>' +
    '</svg>',
)}`;

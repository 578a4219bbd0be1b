import type { CSSProperties } from 'react';
import brandLogoUrl from './brand_logo.svg';

/** The brand mark: an open book under a rising star, drawn in white; index.html paints the same file. */
export function BrandLogo({ size, style }: { size: number; style?: CSSProperties }) {
  return <img src={brandLogoUrl} width={size} height={size} alt="تاویک" style={style} />;
}

/** The update dialog's picture: a phone with an arrow coming down into it. */
export function UpdatePicture({ height }: { height: number }) {
  return (
    <svg viewBox="0 0 240 200" height={height} width="100%" role="img" aria-label="به‌روزرسانی">
      <ellipse cx="120" cy="182" rx="90" ry="12" fill="#f9d3dc" />
      <rect x="78" y="20" width="84" height="156" rx="14" fill="#F54EA2" />
      <rect x="86" y="36" width="68" height="120" rx="6" fill="#fff" />
      <circle cx="120" cy="166" r="5" fill="#fff" />
      <path d="M120 56 L120 116" stroke="#FF7676" strokeWidth="10" strokeLinecap="round" />
      <path d="M98 96 L120 120 L142 96" fill="none" stroke="#FF7676" strokeWidth="10" strokeLinecap="round" />
      <circle cx="50" cy="60" r="8" fill="#FFC42D" />
      <circle cx="196" cy="44" r="6" fill="#37D022" />
      <circle cx="190" cy="120" r="10" fill="#FF7676" opacity="0.6" />
    </svg>
  );
}

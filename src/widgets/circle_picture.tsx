import { type CSSProperties, useState } from 'react';
import { safeHttpUrl } from '@/base/util/url';
import { placeholderPicture } from './assets/pictures';

export interface CirclePictureProps {
  /** Network address of the picture; none, or one that is not http(s), shows the placeholder. */
  url?: string | null;
  width: number;
  height: number;
  /** 'fill' stretches the picture to the circle; 'cover' crops it. */
  fit?: 'cover' | 'fill';
  style?: CSSProperties;
}

/** Which picture a circle shows for an address: the address when it is safe to fetch, else the placeholder. */
export function circlePictureSource(url: string | null | undefined): string {
  return safeHttpUrl(url) ?? placeholderPicture;
}

/**
 * A person's picture in a white circle. A picture that fails to load leaves the circle empty, as the
 * rest of the card must not change.
 */
export function CirclePicture({ url, width, height, fit = 'cover', style }: CirclePictureProps) {
  const source = circlePictureSource(url);
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span
      data-testid="circle-picture"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width,
        height,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#fff',
        ...style,
      }}
    >
      {failed !== source && (
        <img
          src={source}
          alt=""
          draggable={false}
          onError={() => setFailed(source)}
          style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
        />
      )}
    </span>
  );
}

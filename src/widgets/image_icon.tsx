import { biblePicture } from './assets/pictures';

/** A box showing the book picture at its own size, shrunk only when it does not fit. */
export function imageIcon(height: number, width: number) {
  return (
    <span style={{ width, height, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={biblePicture} alt="" style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }} />
    </span>
  );
}

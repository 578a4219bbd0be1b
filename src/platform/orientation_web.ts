import type { OrientationService } from './orientation';

/** `lock` is missing from some browsers (and their type libraries) altogether. */
interface LockableOrientation {
  lock?(orientation: 'portrait'): Promise<void>;
}

export class WebOrientation implements OrientationService {
  constructor(private readonly target: LockableOrientation | undefined = globalThis.screen?.orientation) {}

  async lockPortrait(): Promise<boolean> {
    if (typeof this.target?.lock !== 'function') return false;
    try {
      await this.target.lock('portrait');
      return true;
    } catch {
      // Most browsers lock only in fullscreen; the frame keeps the portrait layout anyway.
      return false;
    }
  }
}

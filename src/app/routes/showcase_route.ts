import type { PageLoader } from '@/core/navigation';

/**
 * Only in the browser tests' build. Loaded through this module, so the first screen does not carry
 * the list of the showcase's own chunks.
 */
export const showcasePageLoader: PageLoader = () =>
  import('../modules/showcase/showcase_view').then((m) => m.showcasePage);

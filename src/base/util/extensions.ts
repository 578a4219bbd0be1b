import { r } from '@/base/screen_util';

export const BorderRadiusExt = {
  /** Four circular corners of n radius units, as a CSS border-radius. */
  borderRadius(n: number): string {
    return `${r(n)}px`;
  },
};

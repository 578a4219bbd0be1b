import { screenValue } from '@/base/drawing_area';
import { sp } from '@/base/screen_util';

const fontSize16 = screenValue(() => sp(16));
const fontSize18 = screenValue(() => sp(18));

/** Font sizes in font units, kept from their first read. */
export const Dimens = {
  get fontSize16(): number {
    return fontSize16.value;
  },
  get fontSize18(): number {
    return fontSize18.value;
  },
};

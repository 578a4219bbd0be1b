import { createHolder } from './holder';

export interface OrientationService {
  /** Resolves with whether the lock holds; a refusal is not an error. */
  lockPortrait(): Promise<boolean>;
}

const holder = createHolder<OrientationService>('orientation');
export const setOrientation = holder.set;
export const orientation = holder.get;

import { createHolder, type Unsubscribe } from './holder';

export interface AppExit {
  closeApp(): void;
  /** Called when the app could not end its window and should show its closed state instead. */
  onClosed(handler: () => void): Unsubscribe;
}

const holder = createHolder<AppExit>('app exit');
export const setAppExit = holder.set;
export const appExit = holder.get;

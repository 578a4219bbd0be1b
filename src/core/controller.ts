import type { Lifecycle } from './registry';

/**
 * Base of every screen and app-wide controller. Subclasses make their fields observable
 * (`makeObservable`/`makeAutoObservable`) and override the hooks they need: `onInit` runs
 * when the registry creates the controller, `onReady` on the next turn after it, `onClose`
 * when its route leaves the stack.
 */
export abstract class Controller implements Lifecycle {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}

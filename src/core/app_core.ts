import { runInAction } from 'mobx';
import { Navigation } from './navigation';
import { Registry } from './registry';

/** The one registry and navigation stack of the run. */
export const registry = new Registry();
export const navigation = new Navigation(registry);

/** Tests start each case from an empty stack and registry. */
export function resetCore(): void {
  navigation.closeSnackbar();
  runInAction(() => {
    navigation.stack = [];
  });
  registry.reset();
}

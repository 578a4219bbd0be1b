import { createHolder } from './holder';

/** Installs a downloaded update package, given the path it was saved under. */
export interface Installer {
  install(path: string): Promise<boolean>;
}

const holder = createHolder<Installer>('installer');
export const setInstaller = holder.set;
export const installer = holder.get;

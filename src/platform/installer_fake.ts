/*
 * Records the path of each install and reports success without reading a file.
 */
import type { Installer } from './installer';

export class FakeInstaller implements Installer {
  readonly installed: string[] = [];

  async install(path: string): Promise<boolean> {
    this.installed.push(path);
    return true;
  }
}

import type { ExternalStorage } from './external_storage';
import type { Installer } from './installer';

/** A browser cannot install a package: it hands the saved file to the person as a download. */
export class WebInstaller implements Installer {
  constructor(private readonly storage: () => ExternalStorage) {}

  async install(path: string): Promise<boolean> {
    const storage = this.storage();
    const file = await storage.readFile(path);
    if (!file) return false;
    storage.saveToUser(path.split('/').pop() ?? path, file);
    return true;
  }
}

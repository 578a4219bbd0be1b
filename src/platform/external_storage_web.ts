import { type ExternalStorage, MemoryFileStore } from './external_storage';

/** A browser gives no writable folder: files live in memory and leave as downloads. */
export class WebExternalStorage implements ExternalStorage {
  private readonly store = new MemoryFileStore();

  async getExternalStorageDirectory(): Promise<string | null> {
    return this.store.directory;
  }

  async writeFile(name: string, content: BlobPart | BlobPart[], type?: string): Promise<string> {
    return this.store.write(name, content, type);
  }

  async readFile(nameOrPath: string): Promise<Blob | null> {
    return this.store.read(nameOrPath);
  }

  saveToUser(name: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    // The download has started from the click; the address is only needed until then.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

/*
 * An in-memory external storage for tests: files go to a `MemoryFileStore`, and files handed to
 * the user are recorded in `savedToUser`. Built with false, it reports no directory and refuses
 * writes.
 */
import { type ExternalStorage, MemoryFileStore } from './external_storage';

export class FakeExternalStorage implements ExternalStorage {
  readonly savedToUser: { name: string; blob: Blob }[] = [];
  private readonly store = new MemoryFileStore();

  /** Models a platform without external storage. */
  constructor(private readonly available = true) {}

  async getExternalStorageDirectory(): Promise<string | null> {
    return this.available ? this.store.directory : null;
  }

  async writeFile(name: string, content: BlobPart | BlobPart[], type?: string): Promise<string> {
    // In an async method this becomes a rejected promise, not an immediate throw.
    if (!this.available) throw new Error('No external storage');
    return this.store.write(name, content, type);
  }

  async readFile(nameOrPath: string): Promise<Blob | null> {
    return this.store.read(nameOrPath);
  }

  saveToUser(name: string, blob: Blob): void {
    this.savedToUser.push({ name, blob });
  }
}

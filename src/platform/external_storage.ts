import { createHolder } from './holder';

export interface ExternalStorage {
  /** A pseudo path under which written files are named; null when there is no such storage. */
  getExternalStorageDirectory(): Promise<string | null>;
  /** Creates or replaces the file; resolves with its path. */
  writeFile(name: string, content: BlobPart | BlobPart[], type?: string): Promise<string>;
  /** By the name or by the path that `writeFile` gave. */
  readFile(nameOrPath: string): Promise<Blob | null>;
  /** Hands a file to the user (a download in a browser). */
  saveToUser(name: string, blob: Blob): void;
}

export const externalStorageDirectory = '/storage/emulated/0';

/** Files kept in memory for the run, under the pseudo directory. */
export class MemoryFileStore {
  private readonly files = new Map<string, Blob>();

  constructor(readonly directory = externalStorageDirectory) {}

  write(name: string, content: BlobPart | BlobPart[], type = ''): string {
    const key = this.nameOf(name);
    this.files.set(key, new Blob(Array.isArray(content) ? content : [content], { type }));
    return `${this.directory}/${key}`;
  }

  read(nameOrPath: string): Blob | null {
    return this.files.get(this.nameOf(nameOrPath)) ?? null;
  }

  private nameOf(nameOrPath: string): string {
    const prefix = `${this.directory}/`;
    const name = nameOrPath.startsWith(prefix) ? nameOrPath.slice(prefix.length) : nameOrPath;
    return name.replace(/^\/+/, '');
  }
}

const holder = createHolder<ExternalStorage>('external storage');
export const setExternalStorage = holder.set;
export const externalStorage = holder.get;

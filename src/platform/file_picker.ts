import { createHolder } from './holder';

export interface PickedFile {
  name: string;
  size: number;
  /** The file's bytes, or null when the platform cannot stream them. */
  stream: () => ReadableStream<Uint8Array> | null;
  file: Blob;
}

export interface PickOptions {
  /** As the `accept` of a file input: "image/*", ".pdf". */
  accept?: string;
}

export interface FilePicker {
  /** Null when the user cancels. */
  pickFile(options?: PickOptions): Promise<PickedFile | null>;
}

export function pickedFile(file: File): PickedFile {
  return {
    name: file.name,
    size: file.size,
    stream: () => (typeof file.stream === 'function' ? file.stream() : null),
    file,
  };
}

const holder = createHolder<FilePicker>('file picker');
export const setFilePicker = holder.set;
export const filePicker = holder.get;

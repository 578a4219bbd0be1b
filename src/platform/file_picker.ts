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

/** The picture formats a profile picture may be in, by their media type. */
export const RASTER_PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/webp'] as const;
export type RasterPictureType = (typeof RASTER_PICTURE_TYPES)[number];

/** How many leading bytes `rasterPictureType` reads. */
export const PICTURE_HEAD_BYTES = 12;

const startsWith = (bytes: Uint8Array, at: number, magic: readonly number[]) =>
  magic.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/**
 * The format of a JPEG, PNG or WebP picture from its leading bytes; null for anything else. A file's
 * name and the type the browser guesses from it say nothing about what the bytes are (an SVG may be
 * named .png, and an SVG can carry script).
 */
export function rasterPictureType(head: Uint8Array): RasterPictureType | null {
  if (startsWith(head, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(head, 0, ascii('RIFF')) && startsWith(head, 8, ascii('WEBP'))) return 'image/webp';
  return null;
}

/** The picked file's picture format, read from its first bytes; null for a file that is no such picture. */
export async function pickedPictureType(file: PickedFile): Promise<RasterPictureType | null> {
  const head = new Uint8Array(await file.file.slice(0, PICTURE_HEAD_BYTES).arrayBuffer());
  return rasterPictureType(head);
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

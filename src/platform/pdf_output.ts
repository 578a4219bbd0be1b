import { createHolder } from './holder';

/** What the PDF export hands to the system: printing, sharing, and a picture address for the preview. */
export interface PdfOutput {
  /** Prints the document where the browser can print a PDF, else opens it in a tab of its own. */
  print(bytes: Uint8Array, jobName: string): Promise<void>;
  /** Shares the document as a file where the system can share files, else downloads it under that name. */
  share(bytes: Uint8Array, fileName: string): Promise<void>;
  /** An address the page can draw the picture from, and its release once the page is gone. */
  pictureUrl(picture: Blob): Promise<PictureUrl>;
}

export interface PictureUrl {
  url: string;
  release(): void;
}

const holder = createHolder<PdfOutput>('PDF output');
let installed = false;

export function setPdfOutput(impl: PdfOutput): void {
  installed = true;
  holder.set(impl);
}

/** Whether one is installed: the export screen installs the browser's on first use, unless a test has its own. */
export const hasPdfOutput = (): boolean => installed;
export const pdfOutput = holder.get;

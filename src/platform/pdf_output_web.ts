import type { ExternalStorage } from './external_storage';
import type { PdfOutput, PictureUrl } from './pdf_output';

const PDF_TYPE = 'application/pdf';
/** A printed frame stays long enough for the print dialog to read it. */
const PRINT_FRAME_LIFETIME_MS = 60_000;

function pdfBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes.slice().buffer], { type: PDF_TYPE });
}

export class WebPdfOutput implements PdfOutput {
  /** Downloads go through the file store's hand-over to the person. */
  constructor(private readonly files: ExternalStorage) {}

  /** The job takes its name from the document's own title; a frame's print takes no other. */
  async print(bytes: Uint8Array, _jobName: string): Promise<void> {
    const url = URL.createObjectURL(pdfBlob(bytes));
    // Without a PDF viewer a frame shows nothing to print: the document opens instead.
    if (!navigator.pdfViewerEnabled) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.src = url;
    frame.onload = () => frame.contentWindow?.print();
    document.body.append(frame);
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, PRINT_FRAME_LIFETIME_MS);
  }

  async share(bytes: Uint8Array, fileName: string): Promise<void> {
    const file = new File([bytes.slice().buffer], fileName, { type: PDF_TYPE });
    if (navigator.canShare?.({ files: [file] })) {
      try {
        await navigator.share({ files: [file] });
        return;
      } catch (error) {
        // The person closed the share sheet: nothing more to do.
        if ((error as Error).name === 'AbortError') return;
        console.warn('sharing failed; downloading instead', error);
      }
    }
    this.files.saveToUser(fileName, file);
  }

  async pictureUrl(picture: Blob): Promise<PictureUrl> {
    const url = URL.createObjectURL(picture);
    return { url, release: () => URL.revokeObjectURL(url) };
  }
}

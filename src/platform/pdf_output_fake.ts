/*
 * Replaces printing and sharing with lists of the arguments received. pictureUrl ignores the
 * picture and answers with a fixed address.
 */
import type { PdfOutput, PictureUrl } from './pdf_output';

/** Records what was printed and shared. */
export class FakePdfOutput implements PdfOutput {
  /**
   * Holds the caller's array itself, so bytes changed after the call change here too.
   */
  readonly printed: Array<{ bytes: Uint8Array; jobName: string }> = [];
  readonly shared: Array<{ bytes: Uint8Array; fileName: string }> = [];
  released = 0;

  async print(bytes: Uint8Array, jobName: string): Promise<void> {
    this.printed.push({ bytes, jobName });
  }

  async share(bytes: Uint8Array, fileName: string): Promise<void> {
    this.shared.push({ bytes, fileName });
  }

  async pictureUrl(_picture: Blob): Promise<PictureUrl> {
    return {
      url: 'blob:picture',
      release: () => {
        // Counts calls, not addresses: releasing the same one twice gives 2.
        this.released += 1;
      },
    };
  }
}

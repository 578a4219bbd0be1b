import { action, makeObservable, observable, observableRef } from 'mobx';
import { fetchBytesWithin } from '@/app/modules/pdf/font_fetch';
import type { Routes } from '@/app/routes/app_routes';
import { settings } from '@/base/settings';
import { Utils } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { StudentUser } from '@/models/exam_result';
import { type PictureUrl, pdfOutput } from '@/platform/pdf_output';

export const BUILD_FAILED = 'فایل PDF ساخته نشد';
/** The document's title, which names its print job where the browser takes the name from it. */
export const PRINT_JOB_NAME = 'Document';
export const PAPER_FORMATS = ['A4', 'Letter'] as const;
export const ORIENTATIONS = ['عمودی', 'افقی'] as const;

/** Builds the page from the captured picture; the document library loads only now. */
async function buildDocument(
  picture: Uint8Array | undefined,
  fullName: string | undefined,
): Promise<Uint8Array> {
  const [{ buildPdf }, fontUrl] = await Promise.all([
    import('@/app/modules/pdf/pdf_document'),
    import('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf?url').then((m) => m.default),
  ]);
  // The font is fetched like a request: a stalled one fails the build instead of holding it.
  const font = await fetchBytesWithin(fontUrl, settings.requestTimeoutMs);
  return buildPdf({ picture, fullName, font, title: PRINT_JOB_NAME });
}

/** The export of one captured screen: the document, its preview, printing and sharing. */
export class ExportPdfController extends Controller {
  readonly image: Blob | undefined;
  readonly bytes: Uint8Array | undefined;
  readonly user: StudentUser | undefined;
  pdf: Uint8Array | null = null;
  status: 'building' | 'ready' | 'failed' = 'building';
  pictureUrl: string | null = null;
  // Shown as choices; the document is the same whichever is chosen.
  paperFormat: (typeof PAPER_FORMATS)[number] = 'A4';
  orientation: (typeof ORIENTATIONS)[number] = 'عمودی';
  private release: (() => void) | null = null;

  constructor(args: ArgsOf<typeof Routes.pdf>) {
    super();
    this.image = args.image;
    this.bytes = args.bytes;
    this.user = args.user;
    makeObservable<this, 'settle' | 'showPicture'>(this, {
      pdf: observableRef,
      status: observable,
      pictureUrl: observable,
      paperFormat: observable,
      orientation: observable,
      settle: action,
      retry: action,
      showPicture: action,
      setPaperFormat: action,
      setOrientation: action,
    });
  }

  override onInit(): void {
    const picture = this.image ?? (this.bytes ? new Blob([this.bytes.slice().buffer]) : undefined);
    if (picture)
      void pdfOutput()
        .pictureUrl(picture)
        .then((shown) => this.showPicture(shown));
    void this.build();
  }

  private showPicture(shown: PictureUrl): void {
    if (this.isClosed) {
      shown.release();
      return;
    }
    this.pictureUrl = shown.url;
    this.release = shown.release;
  }

  override onClose(): void {
    this.release?.();
  }

  private async build(): Promise<void> {
    try {
      const picture = this.image ? new Uint8Array(await this.image.arrayBuffer()) : this.bytes;
      const fullName = this.user ? (this.user.fullName ?? '') : undefined;
      this.settle(await buildDocument(picture, fullName));
    } catch (error) {
      console.error('PDF build failed', error);
      this.settle(null);
      if (!this.isClosed) Utils.showSnackbar(BUILD_FAILED);
    }
  }

  private settle(pdf: Uint8Array | null): void {
    this.pdf = pdf;
    this.status = pdf ? 'ready' : 'failed';
  }

  /** Builds the document again after a failed build. */
  retry(): void {
    if (this.status !== 'failed' || this.isClosed) return;
    this.status = 'building';
    void this.build();
  }

  setPaperFormat(format: (typeof PAPER_FORMATS)[number]): void {
    this.paperFormat = format;
  }

  setOrientation(orientation: (typeof ORIENTATIONS)[number]): void {
    this.orientation = orientation;
  }

  print(): void {
    if (this.pdf) void pdfOutput().print(this.pdf, PRINT_JOB_NAME);
  }

  share(): void {
    if (this.pdf) void pdfOutput().share(this.pdf, 'document.pdf');
  }
}

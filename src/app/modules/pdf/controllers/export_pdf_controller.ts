import { action, makeObservable, observable, observableRef } from 'mobx';
import { Utils } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import type { StudentUser } from '@/models/exam_result';
import { type PictureUrl, pdfOutput } from '@/platform/pdf_output';
import type { Routes } from '../../../routes/app_routes';
import type { AppRouteArgs } from '../../../routes/route_args';

const BUILD_FAILED = 'فایل PDF ساخته نشد';
export const PAPER_FORMATS = ['A4', 'Letter'] as const;
export const ORIENTATIONS = ['عمودی', 'افقی'] as const;

/** Builds the page from the captured picture; the document library loads only now. */
async function buildDocument(
  picture: Uint8Array | undefined,
  fullName: string | undefined,
): Promise<Uint8Array> {
  const [{ buildPdf }, fontUrl] = await Promise.all([
    import('../pdf_document'),
    import('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf?url').then((m) => m.default),
  ]);
  const font = new Uint8Array(await (await fetch(fontUrl)).arrayBuffer());
  return buildPdf({ picture, fullName, font });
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

  constructor(args: AppRouteArgs[typeof Routes.pdf]) {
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

  setPaperFormat(format: (typeof PAPER_FORMATS)[number]): void {
    this.paperFormat = format;
  }

  setOrientation(orientation: (typeof ORIENTATIONS)[number]): void {
    this.orientation = orientation;
  }

  print(): void {
    if (this.pdf) void pdfOutput().print(this.pdf, 'Document');
  }

  share(): void {
    if (this.pdf) void pdfOutput().share(this.pdf, 'document.pdf');
  }
}

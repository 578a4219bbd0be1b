/*
 * Draws the export screen: a toolbar with print, share and two choices, and below it either a page
 * preview or a failure notice. State comes from ExportPdfController, whose `status` picks the body
 * and enables the two action buttons; clicks and choices go back through its methods. The preview
 * is not the produced file but HTML placed by the same layout rectangles, so it already shows
 * while the file is being built.
 */
import { observer } from 'mobx-react-lite';
import {
  BUILD_FAILED,
  ExportPdfController,
  ORIENTATIONS,
  PAPER_FORMATS,
} from '@/app/modules/pdf/controllers/export_pdf_controller';
import { PdfPage, pdfLayout, type Rect } from '@/app/modules/pdf/pdf_layout';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sp } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';

/**
 * Layout rectangles and CSS both measure from the top left corner, so scaling is enough and
 * nothing is flipped.
 */
const place = (r: Rect, scale: number) => ({
  position: 'absolute' as const,
  left: r.x * scale,
  top: r.y * scale,
  width: r.width * scale,
  height: r.height * scale,
});

/** The page drawn at its own geometry, scaled to the screen, so every browser shows it. */
const PagePreview = observer(function PagePreview({ c, width }: { c: ExportPdfController; width: number }) {
  // Pixels per PDF point. At half the page's width the scale is 0.5, and the 450 x 650 box becomes
  // 225 x 325. The header's 14-point text uses it too, so its proportion to the page matches the
  // document's.
  const scale = width / PdfPage.width;
  const { header, box } = pdfLayout();
  return (
    <div
      data-testid="pdf-page"
      style={{
        position: 'relative',
        width,
        height: PdfPage.height * scale,
        background: AppColors.white,
        boxShadow: '0 2px 10px rgba(0,0,0,0.2)',
        margin: '0 auto',
      }}
    >
      <div
        style={{
          ...looks.centredRow,
          ...place(header, scale),
          fontSize: 14 * scale,
        }}
      >
        {c.user ? (c.user.fullName ?? '') : null}
      </div>
      <div style={place(box, scale)}>
        {c.pictureUrl && (
          <img
            src={c.pictureUrl}
            alt="تصویر نمودار"
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Evaluated once when the module loads, so the font size keeps the value sp() gave then.
 */
const barButton = {
  border: 'none',
  borderRadius: 10,
  padding: '6px 14px',
  background: AppColors.actionGradient,
  color: AppColors.white,
  fontFamily: 'inherit',
  fontSize: sp(13),
  cursor: 'pointer',
};

/** A choice the page shows; the document stays the one page whatever is chosen. */
function Choice<T extends string>({
  label,
  value,
  values,
  onPick,
}: {
  label: string;
  value: T;
  values: readonly T[];
  onPick: (v: T) => void;
}) {
  // The cast holds because the options are made from `values` alone, and an option without a value
  // attribute reports its text.
  return (
    <select aria-label={label} value={value} onChange={(e) => onPick(e.target.value as T)}>
      {values.map((v) => (
        <option key={v}>{v}</option>
      ))}
    </select>
  );
}

/** In the preview's place when the document could not be built: no page that looks ready, and a way to try again. */
function BuildFailed({ c }: { c: ExportPdfController }) {
  // The alert role makes screen readers announce the failure. A retry sets the status back to
  // 'building', which puts the preview in this notice's place again.
  return (
    <div role="alert" style={{ textAlign: 'center', paddingTop: 40, fontSize: sp(14) }}>
      <p>{BUILD_FAILED}</p>
      <button type="button" style={barButton} onClick={() => c.retry()}>
        تلاش دوباره
      </button>
    </div>
  );
}

export const ExportPDFView = observer(function ExportPDFView() {
  const c = useController(ExportPdfController);
  // False while building and after a failure, the two states in which the controller has no
  // finished bytes to print or share.
  const ready = c.status === 'ready';
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#EEE' }}>
      {appBarWidget(sp(18), 'خروجی PDF')}
      <div
        role="toolbar"
        style={{
          ...looks.centredRow,
          flexWrap: 'wrap',
          gap: 8,
          padding: 8,
        }}
      >
        <button type="button" style={barButton} disabled={!ready} onClick={() => c.print()}>
          چاپ
        </button>
        <button type="button" style={barButton} disabled={!ready} onClick={() => c.share()}>
          اشتراک گذاری
        </button>
        <Choice
          label="اندازه کاغذ"
          value={c.paperFormat}
          values={PAPER_FORMATS}
          onPick={(f) => c.setPaperFormat(f)}
        />
        <Choice
          label="جهت کاغذ"
          value={c.orientation}
          values={ORIENTATIONS}
          onPick={(o) => c.setOrientation(o)}
        />
        {c.status === 'building' && <span role="status">در حال ساخت فایل...</span>}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: 10 }}>
        {c.status === 'failed' ? (
          <BuildFailed c={c} />
        ) : (
          <PagePreview c={c} width={Constants.widthApp - 20} />
        )}
      </div>
    </main>
  );
});

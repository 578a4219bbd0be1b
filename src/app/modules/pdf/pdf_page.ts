/*
 * Pairs the PDF export view with its binding as a page module.
 */
import type { PageModule } from '@/core/navigation';
import { ExportPdfBinding } from './bindings/export_pdf_binding';
import { ExportPDFView } from './views/export_pdf_view';

export const pdfPage: PageModule = { view: ExportPDFView, binding: new ExportPdfBinding() };

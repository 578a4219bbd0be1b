import { ExportPdfController } from '@/app/modules/pdf/controllers/export_pdf_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { externalStorage } from '@/platform/external_storage';
import { hasPdfOutput, setPdfOutput } from '@/platform/pdf_output';
import { WebPdfOutput } from '@/platform/pdf_output_web';

export class ExportPdfBinding implements Binding {
  dependencies(): void {
    // The browser's printing and sharing come with this screen, not with the first one; a test's own stays.
    if (!hasPdfOutput()) setPdfOutput(new WebPdfOutput(externalStorage()));
    registry.lazyPut(ExportPdfController, () => new ExportPdfController(navigation.argsOf(Routes.pdf)));
  }
}

import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../routes/app_routes';
import { ExportPdfController } from '../controllers/export_pdf_controller';

export class ExportPdfBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ExportPdfController, () => new ExportPdfController(navigation.argsOf(Routes.pdf)));
  }
}

import { navigation } from '@/core/app_core';
import { capturePng, type ScreenshotController } from './screenshot';
import { SnackBarType } from './snackbar_view';

const CAPTURE_FAILED = 'تصویر صفحه گرفته نشد. لطفا دوباره تلاش کنید';

/**
 * Captures the part of the screen that `controller` marks and opens the PDF export with it. The
 * picture stays in memory; a capture that yields nothing opens nothing, one that fails says so.
 */
export async function takeScreenShot(
  controller: ScreenshotController,
  showSnackbar: (message: string, type: SnackBarType) => void,
): Promise<void> {
  let image: Blob | null;
  try {
    image = await capturePng(controller);
  } catch (error) {
    console.error('screen capture failed', error);
    showSnackbar(CAPTURE_FAILED, SnackBarType.error);
    return;
  }
  if (!image) return;
  void navigation.toNamed('/pdf', { image });
}

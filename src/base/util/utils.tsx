import type { ReactNode } from 'react';
import { navigation } from '@/core/app_core';
import type { DialogHandle } from '@/core/navigation';
import { dialogLooks, openLook } from './dialog_looks';
import { ErrorDialogView, LoadingView } from './dialog_views';
import * as jalali from './jalali';
import type { ScreenshotController } from './screenshot';
import { SnackBarType, SnackbarView } from './snackbar_view';
import { isValidImageUrl } from './url';

export { SnackBarType } from './snackbar_view';

/**
 * The loading dialog shared by all pending requests. Closing it closes only the dialog it
 * opened, never another dialog that happens to be on top.
 */
export class LoadingDialog {
  private static openId: number | null = null;

  static showLoadingDialog(): void {
    LoadingDialog.closeLoadingDialog();
    const { id, result } = navigation.openDialog(() => <LoadingView />, {
      name: 'loadingDialog',
      barrierDismissible: true,
      backKeyCloses: true,
      barrierColor: 'rgba(0, 0, 0, 0.54)',
      transition: 'fade',
      label: 'لطفا منتظر بمانید',
    });
    LoadingDialog.openId = id;
    // Dismissed by the person: forget it.
    void result.then(() => {
      if (LoadingDialog.openId === id) LoadingDialog.openId = null;
    });
  }

  static closeLoadingDialog(): void {
    const id = LoadingDialog.openId;
    LoadingDialog.openId = null;
    if (id !== null) navigation.remove(id);
  }
}

export class Utils {
  static showSnackbar(message?: string | null, type: SnackBarType = SnackBarType.error): void {
    navigation.showSnackbar(() => <SnackbarView type={type} message={message} />, 3000);
  }

  static closeSnackbar(): void {
    navigation.closeSnackbar();
  }

  /** The error dialog: only its confirmation or the back key closes it, then `onOk` runs. */
  static showDialog(message: string, onOk?: () => void): void {
    let id = 0;
    const confirm = () => {
      navigation.remove(id);
      onOk?.();
    };
    id = navigation.openDialog(() => <ErrorDialogView message={message} onConfirm={confirm} />, {
      name: 'errorDialog',
      barrierDismissible: false,
      backKeyCloses: true,
      onBackKey: confirm,
      transition: 'fade',
    }).id;
  }

  static loadingDialog(): void {
    LoadingDialog.showLoadingDialog();
  }

  static closeDialog(): void {
    LoadingDialog.closeLoadingDialog();
  }

  /** A dialog that scales in; a tap outside or the back key closes it. `label` names it where it shows no title. */
  static showScaleDialog<R = unknown>(content: ReactNode, label?: string): DialogHandle<R> {
    return openLook<R>(dialogLooks.scale, content, { label });
  }

  /** Captures the marked part of the screen and opens the PDF export; the capture code loads on first use. */
  static async takeScreenShot(controller: ScreenshotController): Promise<void> {
    const { takeScreenShot } = await import('./take_screen_shot');
    return takeScreenShot(controller, Utils.showSnackbar);
  }

  static getJalaliString = jalali.getJalaliString;
  static convertUnixToJalaliString = jalali.convertUnixToJalaliString;
  static convertUnixToJalali2 = jalali.convertUnixToJalali2;
  static convertJalaliToJalaliString = jalali.convertJalaliToJalaliString;
  static convertUnixToJalali = jalali.convertUnixToJalali;
  static convertUnixToPersianDate = jalali.convertUnixToPersianDate;
  static shamsiDateToPDate = jalali.shamsiDateToPDate;
  static convertJalaliToUnix = jalali.convertJalaliToUnix;
  static convertPersianDateToUnix = jalali.convertPersianDateToUnix;
  static convertDateTimeToUnix = jalali.convertDateTimeToUnix;
  static timeNumber = jalali.timeNumber;
  static convertIntToTimeNumber = jalali.convertIntToTimeNumber;
  static getDurationTimeFromSeconds = jalali.getDurationTimeFromSeconds;
  static nowUnix = jalali.nowUnix;
  static isValidImageUrl = isValidImageUrl;
}

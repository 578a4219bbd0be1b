import { action, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { safeHttpUrl } from '@/base/util/url';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { Options, Splash, UpdateModel } from '@/models/splash';
import { appExit } from '@/platform/app_exit';
import { externalStorage } from '@/platform/external_storage';
import { installer } from '@/platform/installer';
import { launcher } from '@/platform/launcher';
import { orientation } from '@/platform/orientation';
import { type PackageInfo, packageInfo } from '@/platform/package_info';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

export const UPDATE_FILE_NAME = 'mirel.apk';
/** A download that receives nothing for this long is abandoned. */
export const DOWNLOAD_STALL_MS = 30_000;
/** A build number that is not a whole number counts as this. */
const UNKNOWN_BUILD = 10000;

const unknownPackage: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'در حال بارگذاری ...',
  buildNumber: 'Unknown',
  buildSignature: 'Unknown',
};

/** The installed build as a whole number. */
export function installedBuild(buildNumber: string): number {
  return /^\d+$/.test(buildNumber.trim()) ? Number.parseInt(buildNumber, 10) : UNKNOWN_BUILD;
}

/** An update the dialog can offer: it needs both the newest build and its ways to get it. */
export function offeredUpdate(splash: Splash | null | undefined, buildNumber: string): UpdateModel | null {
  const update = splash?.update;
  if (!update || update.versionCode === undefined || !update.options) return null;
  // A restricted offer without a way to get it would be a dialog with no way out.
  if (update.restricted === true && update.options.length === 0) return null;
  return update.versionCode > installedBuild(buildNumber) ? update : null;
}

/** Share of the package received, or null while the length is unknown. */
export function downloadShare(received: number, total: number): number | null {
  return total > 0 ? Math.min(1, received / total) : null;
}

/** The step's result, or a failure once it has waited `ms` without one. */
function withinStall<T>(step: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`download stalled for ${ms} ms`)), ms);
  });
  return Promise.race([step, stalled]).finally(() => clearTimeout(timer));
}

export type UpdateAnswer = boolean | undefined;

/**
 * Opens the update dialog over the splash for the controller's answer; it fails when the dialog
 * cannot be drawn. The splash's binding hands it in.
 */
export type UpdateDialogOpener = (controller: SplashController, update: UpdateModel) => Promise<void>;

export class SplashController extends Controller {
  progress: number | null = 0;
  isDownloading = false;
  packageInfo: PackageInfo = unknownPackage;
  total = 0;
  received = 0;
  bytes: Uint8Array<ArrayBuffer>[] = [];
  /** The open update dialog's answer, once given. */
  private answer: ((value: UpdateAnswer) => void) | null = null;
  private started = false;
  /** The splash's own route, which start-up replaces whatever has been opened above it. */
  private entryId: number | null = null;

  constructor(private readonly openUpdateDialog: UpdateDialogOpener) {
    super();
    makeObservable(this, {
      progress: observable,
      isDownloading: observable,
      packageInfo: observableRef,
      setDownloading: action,
      addPiece: action,
      setPackageInfo: action,
    });
  }

  override onInit(): void {
    void orientation().lockPortrait();
  }

  override onReady(): void {
    if (this.started) return;
    this.started = true;
    void this.initFunction();
  }

  /**
   * The start-up sequence as one load: it is the start-up request's retry action, and a run answered
   * after a newer one has been accepted leads nowhere.
   */
  readonly startUp = this.load((retry) => this.startUpSequence(retry), {
    onValue: () => this.leave(AuthService.to.isLoggedInValue ? Routes.dashboard2 : Routes.login),
  });

  initFunction = (): Promise<void> => this.startUp.run();

  private async startUpSequence(retry: () => void): Promise<Splash | null> {
    this.entryId ??= navigation.stack.find((entry) => entry.name === Routes.splash)?.id ?? null;
    await this.initPackageInfo();
    const splash = await DataService.to.getSplashData(retry);
    const goOn = await this.checkUpdate(splash);
    if (!goOn) {
      appExit().closeApp();
      return null;
    }
    await AuthService.to.checkAuthorize();
    return splash ?? null;
  }

  /**
   * Puts `route` in the splash's place. Pages opened above the splash meanwhile (a tapped notification)
   * are opened again above it, so the back step never returns to a splash that has finished.
   */
  private leave(route: typeof Routes.login | typeof Routes.dashboard2): void {
    const stack = navigation.stack;
    const at = stack.findIndex((entry) => entry.id === this.entryId);
    if (at < 0 || at === stack.length - 1) {
      void navigation.offNamed(route);
      return;
    }
    const above = stack.slice(at + 1).filter((entry) => entry.kind === 'page');
    void navigation.offAllNamed(route);
    for (const page of above) void navigation.toNamedUnchecked(page.name, page.args);
  }

  setPackageInfo(info: PackageInfo): void {
    this.packageInfo = info;
  }

  async initPackageInfo(): Promise<void> {
    this.setPackageInfo(await packageInfo().fromPlatform());
  }

  /** True to go on, false to close the app. */
  async checkUpdate(splash: Splash | null | undefined): Promise<boolean> {
    const update = offeredUpdate(splash, this.packageInfo.buildNumber);
    if (!update) return true;
    const answer = await this.showUpdateDialog(update);
    return answer ?? true;
  }

  private async showUpdateDialog(update: UpdateModel): Promise<UpdateAnswer> {
    const answered = new Promise<UpdateAnswer>((resolve) => {
      this.answer = resolve;
    });
    try {
      await this.openUpdateDialog(this, update);
    } catch (error) {
      console.error('update dialog could not be loaded', error);
      this.answer = null;
      return undefined;
    }
    return answered;
  }

  /** Closes the dialog with its answer ("not now" answers true). */
  answerUpdate(value: UpdateAnswer, dialogId: number): void {
    navigation.remove(dialogId);
    this.answer?.(value);
    this.answer = null;
  }

  onOption(option: Options): void {
    const link = option.link ?? '';
    if (option.isPackage) void this.downloadFile(link);
    else void this.launchUrl(link);
  }

  async launchUrl(link: string): Promise<void> {
    const url = safeHttpUrl(link);
    if (!url || !launcher().openUrl(url)) console.error(`Could not launch ${link}`);
  }

  setDownloading(value: boolean): void {
    this.isDownloading = value;
    if (value) {
      this.total = 0;
      this.received = 0;
      this.bytes = [];
      this.progress = 0;
    }
  }

  addPiece(piece: Uint8Array<ArrayBuffer>): void {
    this.bytes.push(piece);
    this.received += piece.length;
    this.progress = downloadShare(this.received, this.total);
  }

  /** Downloads the package, saves it, hands it to the installer and closes the app. */
  async downloadFile(link: string): Promise<void> {
    const url = safeHttpUrl(link);
    if (!url) {
      Utils.showSnackbar('نشانی به‌روزرسانی معتبر نیست.');
      return;
    }
    this.setDownloading(true);
    let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
    try {
      const response = await withinStall(fetch(url, { credentials: 'omit' }), DOWNLOAD_STALL_MS);
      if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
      const length = Number(response.headers.get('content-length'));
      this.total = Number.isFinite(length) && length > 0 ? length : 0;
      this.addPiece(new Uint8Array(0));
      reader = response.body.getReader();
      for (;;) {
        const { done, value } = await withinStall(reader.read(), DOWNLOAD_STALL_MS);
        if (done) break;
        // Pieces of a fetch body never share their memory.
        this.addPiece(value as Uint8Array<ArrayBuffer>);
      }
      if (this.total > 0 && this.received !== this.total) throw new Error('download ended short');
      const path = await externalStorage().writeFile(
        UPDATE_FILE_NAME,
        this.bytes,
        'application/vnd.android.package-archive',
      );
      await installer().install(path);
      appExit().closeApp();
    } catch (error) {
      console.error('update download failed', error);
      reader?.cancel().catch(() => {});
      this.setDownloading(false);
      Utils.showSnackbar('دانلود به‌روزرسانی انجام نشد. دوباره تلاش کنید.', SnackBarType.error);
    }
  }
}

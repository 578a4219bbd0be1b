import { action, makeObservable, observable } from 'mobx';
import { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import { Routes } from '@/app/routes/app_routes';
import { SnackBarType } from '@/base/util/snackbar_view';
import { Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { Controller } from '@/core/controller';
import { UserId } from '@/models/ids';
import { AuthUser, joinName } from '@/models/user';
import { filePicker, type PickedFile, pickedPictureType, RASTER_PICTURE_TYPES } from '@/platform/file_picker';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { GENERAL_ERROR } from '@/services/data_service_frame';
import { uploadFilePlatformFile } from '@/services/upload_service';

export const NAME_LIMIT = 15;
export const PERSIAN_ONLY = 'زبان خود را به فارسی تغییر دهید';
export const NAMES_MISSING = 'نام و نام خانوادگی را وارد کنید';
export const IMAGES_ONLY = 'لطفا یک تصویر انتخاب کنید';
export const UPLOAD_FAILED = 'بارگذاری تصویر انجام نشد';

/** Latin letters and the space are refused in a name, and a name holds at most 15 characters. */
export function filterName(text: string): { text: string; refused: boolean } {
  const kept = text.replace(/[A-Z a-z]/g, '');
  return { text: kept.slice(0, NAME_LIMIT), refused: kept !== text };
}

/** The consultant's own account: names in Persian, a new picture, sign-out. */
export class ProfileController extends Controller {
  firstNameText = '';
  lastNameText = '';
  readonly managerNameText = '';
  mobileText = '';
  codeText = '';
  isUploading = false;
  private picking = false;
  readonly saving = this.sendGuard();

  constructor() {
    super();
    makeObservable<ProfileController, 'setUploading'>(this, {
      firstNameText: observable,
      lastNameText: observable,
      mobileText: observable,
      codeText: observable,
      isUploading: observable,
      initializeTextControllers: action,
      setFirstName: action,
      setLastName: action,
      setUploading: action,
    });
  }

  /** The signed-in account as held now; it redraws when it is replaced. */
  get user(): AuthUser {
    return AuthService.to.user;
  }

  override onReady(): void {
    AuthService.to.getUser();
    this.initializeTextControllers();
  }

  initializeTextControllers(): void {
    const user = this.user;
    this.firstNameText = user.firstName ?? '';
    this.lastNameText = user.lastName ?? '';
    this.mobileText = user.mobile ?? '';
    this.codeText = user.consultant?.code ?? '';
  }

  setFirstName(typed: string): void {
    this.firstNameText = this.filtered(typed);
  }

  setLastName(typed: string): void {
    this.lastNameText = this.filtered(typed);
  }

  private filtered(typed: string): string {
    const { text, refused } = filterName(typed);
    if (refused) Utils.showSnackbar(PERSIAN_ONLY, SnackBarType.warning);
    return text;
  }

  private setUploading(value: boolean): void {
    this.isUploading = value;
  }

  /** Saves both names; the dashboard guard needs both, so a blank one sends nothing. */
  save(): Promise<void> {
    const firstName = this.firstNameText.trim();
    const lastName = this.lastNameText.trim();
    if (!firstName || !lastName) {
      Utils.showSnackbar(NAMES_MISSING, SnackBarType.warning);
      return Promise.resolve();
    }
    return this.saving
      .run(async () => {
        const user = this.user;
        const saved = await DataService.to.editProfile(
          // The server reads an empty id where the account has none.
          user.userId ?? UserId(''),
          user.profileImage?.id ?? null,
          firstName,
          lastName,
        );
        if (saved === null) return;
        if (!saved) {
          Utils.showSnackbar(GENERAL_ERROR);
          return;
        }
        await this.holdSaved(firstName, lastName);
        if (this.isClosed) return;
        this.saving.holdUntilClosed();
        this.returnToDashboard();
      })
      .then(() => undefined);
  }

  /** The held account takes the saved names at once, then the server's account replaces it. */
  private async holdSaved(firstName: string, lastName: string): Promise<void> {
    const auth = AuthService.to;
    const json = { ...auth.user.toJson(), firstName, lastName, fullName: joinName(firstName, lastName) };
    await auth.setUser(AuthUser.fromJson(json));
    await auth.updateUser();
    this.showOnDashboard();
  }

  /** The dashboard below keeps the account it opened with until told; its app bar shows this one now. */
  private showOnDashboard(): void {
    if (registry.isCreated(Dashboard2Controller))
      registry.find(Dashboard2Controller).setConsultantUser(AuthService.to.user);
  }

  /** One dashboard on the stack: back to the one below, or this page gives its place to one. */
  private returnToDashboard(): void {
    const below = navigation.stack.slice(0, -1).some((entry) => entry.name === Routes.dashboard2);
    if (below) navigation.until(Routes.dashboard2);
    else void navigation.offNamed(Routes.dashboard2);
  }

  /** Picks an image, uploads it and makes it the profile's picture; a failure keeps the old one. */
  async pickFile(): Promise<void> {
    // A second tap while the picker is open or a picture is on its way does nothing.
    if (this.picking || this.isUploading) return;
    this.picking = true;
    try {
      const picked = await this.pickImage();
      if (!picked || this.isClosed) return;
      this.setUploading(true);
      await this.upload(picked);
    } catch (error) {
      console.warn('picture upload failed', error);
      Utils.showSnackbar(UPLOAD_FAILED);
    } finally {
      this.picking = false;
      this.setUploading(false);
    }
  }

  /**
   * The picked picture; null for a cancelled or failed pick and for a file whose bytes are no JPEG, PNG
   * or WebP picture, whatever its name or type says.
   */
  private async pickImage(): Promise<PickedFile | null> {
    let picked: PickedFile | null;
    try {
      picked = await filePicker().pickFile({ accept: RASTER_PICTURE_TYPES.join(',') });
    } catch (error) {
      console.warn('file picker failed', error);
      return null;
    }
    if (!picked) return null;
    const type = await pickedPictureType(picked).catch((error: unknown) => {
      console.warn('picked file unreadable', error);
      return null;
    });
    if (type === null) {
      Utils.showSnackbar(IMAGES_ONLY);
      return null;
    }
    return picked;
  }

  private async upload(picked: PickedFile): Promise<void> {
    const result = await uploadFilePlatformFile(picked, picked.name);
    if (!result.ok) {
      // An expired sign-in has already led to the sign-in page.
      if (result.reason !== 'unauthorized') Utils.showSnackbar(UPLOAD_FAILED);
      return;
    }
    // The saved names go with the picture: names typed and not yet saved stay on the form only.
    const user = this.user;
    const saved = await DataService.to.editProfile(
      // The server reads an empty id where the account has none.
      user.userId ?? UserId(''),
      result.id,
      user.firstName ?? '',
      user.lastName ?? '',
    );
    if (saved === null) return;
    if (!saved) Utils.showSnackbar(UPLOAD_FAILED);
    await AuthService.to.updateUser();
    this.showOnDashboard();
  }

  logout(): void {
    void AuthService.to.logout();
  }
}

/*
 * Runs sign-in in two steps: a mobile number is sent to request a code, then code and number are
 * checked together. Both requests pass through one guard, and a refused or unreadable reply leaves
 * the user on the current step. A good reply must carry a token before the account is handed to
 * the auth service, and only then does the dashboard replace the whole stack.
 */
import { action, makeObservable, observable } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { toAsciiDigits } from '@/base/digits';
import { Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { Controller } from '@/core/controller';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

/**
 * Only the length is checked, not the characters: "091212 4567" has 11 with its space and is sent
 * as it stands.
 */
const MOBILE_LENGTH = 11;
const WRONG_NUMBER = 'لطفا شماره را به صورت صحیح وارد کنید';
const NO_TOKEN = 'ورود انجام نشد. لطفا دوباره تلاش کنید';

export class LoginController extends Controller {
  /**
   * 1 while the number is being entered, 2 once a code has been sent for it.
   */
  level = 1;
  /** One request at a time: the action button waits for it, and after sign-in for the dashboard. */
  readonly sending = this.sendGuard();

  constructor() {
    super();
    makeObservable(this, { level: observable, setLevel: action });
  }

  setLevel(level: number): void {
    this.level = level;
  }

  /** The number as typed, but a Persian keyboard's digits count and go as ASCII digits. */
  sendActiveCode(typed: string): Promise<void> {
    // Converted before the length check, so the text that is counted is the text that is sent.
    const mobile = toAsciiDigits(typed);
    if (mobile.length !== MOBILE_LENGTH) {
      Utils.showSnackbar(WRONG_NUMBER);
      return Promise.resolve();
    }
    return this.run(async () => {
      const envelope = await DataService.to.sendActiveCode(mobile);
      if (!envelope) return;
      // Only a literal `true` moves to the code step; a refusal without a message changes nothing
      // on screen.
      if (envelope.status === true) this.setLevel(2);
      else if (envelope.message) Utils.showSnackbar(envelope.message);
    });
  }

  checkActiveCode(typedCode: string, typedMobile: string): Promise<void> {
    // Neither text is checked here, so an empty code goes to the server and its answer decides.
    const code = toAsciiDigits(typedCode);
    const mobile = toAsciiDigits(typedMobile);
    return this.run(async () => {
      const auth = registry.find(AuthService);
      const envelope = await DataService.to.checkActiveCode(code, mobile);
      if (!envelope) return;
      if (envelope.status !== true) {
        Utils.showSnackbar(envelope.message ?? '');
        return;
      }
      let user: AuthUser;
      try {
        user = AuthUser.fromJson(envelope.data);
      } catch (error) {
        console.error('sign-in reply could not be read', error);
        Utils.showSnackbar(NO_TOKEN);
        return;
      }
      // Tested before `login`, so a reply that reads well but lacks a token stores nothing.
      if (!user.token?.token) {
        Utils.showSnackbar(NO_TOKEN);
        return;
      }
      // Awaited so that the account is in place before the dashboard opens.
      await auth.login(user.token, user);
      // Must come before this callback ends: the navigation waits for a timer, and a guard
      // released in between would accept another tap.
      this.sending.holdUntilClosed();
      // The zero delay lets this callback and the guard's run finish before the login page is
      // taken off the stack.
      setTimeout(() => void navigation.offAllNamed(Routes.dashboard2), 0);
    });
  }

  private async run(send: () => Promise<void>): Promise<void> {
    await this.sending.run(send);
  }
}

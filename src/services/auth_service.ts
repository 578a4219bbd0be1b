import { action, makeObservable, observable, observableRef, when } from 'mobx';
import { Storage, StorageKeys } from '@/base/storage';
import { queryText } from '@/base/util/query_text';
import { navigation, registry } from '@/core/app_core';
import { UserId } from '@/models/ids';
import { AuthUser, type Token } from '@/models/user';
import { pushMessaging } from '@/platform/push_messaging';
import { type ApiHelper, ApiHelperKey } from './api_helper';
import { ApiInterfaceController } from './api_interface_controller';
import { FutureExt } from './future_ext';

const LOGIN_ROUTE = '/login';

/** Runs the sign-out request; the data service supplies it (it owns the endpoint). */
export type LogoutRequest = (userId: UserId, pushId: string | null) => Promise<unknown>;

/** The sign-in state: the signed-in account and the bearer token, both observable. */
export class AuthService {
  user: AuthUser = new AuthUser();
  token = '';
  private readonly api: ApiHelper;
  private loggingOut: Promise<void> | null = null;
  logoutRequest: LogoutRequest = async () => undefined;

  constructor() {
    makeObservable<AuthService, 'assignUser'>(this, {
      token: observable,
      user: observableRef,
      setTokenText: action,
      assignUser: action,
    });
    this.api = registry.find(ApiHelperKey);
    void this.checkAuthorize();
  }

  static get to(): AuthService {
    return registry.find(AuthService);
  }

  setTokenText(token: string): void {
    this.token = token;
  }

  /** The account is replaced whole, never edited in place, so whatever draws it redraws. */
  private assignUser(user: AuthUser): void {
    this.user = user;
  }

  /**
   * Resolves with the signed-in account once one with a user id has been read (from the store
   * or a sign-in); a request that names the caller waits for this.
   */
  /** The signed-in consultant's record id once the account has been read ('' without a consultant part). */
  async whenConsultantId(): Promise<UserId> {
    return (await this.whenUser()).consultantId;
  }

  async whenUser(): Promise<AuthUser> {
    await Storage.ready();
    if (!this.user.userId) {
      try {
        this.getUserFromLocal();
      } catch {
        // Nothing stored yet: a sign-in will bring the account.
      }
    }
    await when(() => !!this.user.userId);
    return this.user;
  }

  async checkAuthorize(): Promise<string> {
    await Storage.ready();
    this.checkFirstRun();
    const token = Storage.getValue(StorageKeys.authToken) ?? '';
    this.setTokenText(token);
    return token;
  }

  /** The first run after installation starts signed out, whatever the store holds. */
  checkFirstRun(): void {
    const firstRun = Storage.getFirstRun();
    if (firstRun === null || firstRun) {
      void Storage.clearStorage();
      Storage.setFirstRun(false);
    }
  }

  getToken(): string | null {
    return Storage.getValue(StorageKeys.authToken);
  }

  setToken(token: string): Promise<void> {
    return Storage.saveValue(token);
  }

  /** Keeps the account in memory and stores it, without its token (the token has its own key). */
  setUser(user: AuthUser): Promise<void> {
    this.assignUser(user);
    return Storage.updateValue(JSON.stringify(user.toJsonWithoutToken()));
  }

  /** Reads the stored account and makes it the signed-in one; throws when nothing readable is stored. */
  getUserFromLocal(): AuthUser {
    const text = Storage.getValue(StorageKeys.consultantUser);
    if (text === null) throw new Error('no stored account');
    const user = AuthUser.fromJson(JSON.parse(text));
    this.assignUser(user);
    return user;
  }

  getUser(): AuthUser {
    if (this.user.userId) return this.user;
    try {
      return this.getUserFromLocal();
    } catch {
      void this.logout();
      return new AuthUser();
    }
  }

  async login(token: Token | undefined, user: AuthUser): Promise<void> {
    const text = token?.token;
    if (!text) throw new Error('the sign-in reply carries no token');
    await this.setToken(text);
    await this.setUser(user);
    void this.checkAuthorize();
  }

  /** Signs out at most once at a time; the local sign-out happens whatever the server says. */
  logout(): Promise<void> {
    this.loggingOut ??= this.runLogout().finally(() => {
      this.loggingOut = null;
    });
    return this.loggingOut;
  }

  /** For a second path to the same sign-out: does nothing when it is under way or done. */
  logoutUnlessSignedOut(): Promise<void> {
    if (this.loggingOut) return this.loggingOut;
    if (!this.isAuthorize && navigation.current === LOGIN_ROUTE) return Promise.resolve();
    return this.logout();
  }

  private async runLogout(): Promise<void> {
    const pushId = await this.getFirebaseToken().catch(() => null);
    try {
      // The server reads an empty id where the account has none.
      await this.logoutRequest(this.user.userId ?? UserId(''), pushId);
    } catch (error) {
      console.warn('sign-out request failed', error);
    }
    void Storage.removeValue(StorageKeys.authToken);
    void Storage.removeValue(StorageKeys.consultantUser);
    this.assignUser(new AuthUser());
    this.setTokenText('');
    // An unanswered sign-out request left the retry overlay up; the sign-in page starts clean.
    registry.find(ApiInterfaceController).clearError();
    void navigation.offAllNamed(LOGIN_ROUTE);
    void this.checkAuthorize();
  }

  /** Reloads the account from the server; a failure changes nothing. */
  async updateUser(): Promise<AuthUser | null> {
    const query = queryText([['UserId', this.user.userId ?? '']]);
    const envelope = await FutureExt.futureValue(this.api.baseGet('/User/Profile', query), () => {});
    if (envelope?.status !== true) return null;
    const data = envelope.data;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
    const user = AuthUser.fromJson(data);
    void this.setUser(user);
    return user;
  }

  isProfileCompleted(): boolean {
    try {
      this.getUserFromLocal();
    } catch {
      // Nothing readable stored: judge the account held.
    }
    return !!this.user.firstName && !!this.user.lastName;
  }

  get isAuthorize(): boolean {
    return this.token !== '';
  }

  get isLoggedInValue(): boolean {
    return this.isAuthorize;
  }

  getFirebaseToken(): Promise<string | null> {
    return pushMessaging().getToken();
  }
}

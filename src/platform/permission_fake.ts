import type { PermissionHandle, Permissions } from './permission';

export class FakePermission implements PermissionHandle {
  requests = 0;
  /** What a request resolves with; a pending promise models a prompt the user has not answered. */
  answer: () => Promise<boolean> = async () => true;

  constructor(public granted = false) {}

  async isDenied(): Promise<boolean> {
    return !this.granted;
  }

  async request(): Promise<boolean> {
    this.requests += 1;
    this.granted = await this.answer();
    return this.granted;
  }
}

export function fakePermissions(): Permissions & { notification: FakePermission; phone: FakePermission } {
  return { notification: new FakePermission(), phone: new FakePermission(true) };
}

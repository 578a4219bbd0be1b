/*
 * Answers lockPortrait with the outcome given to the constructor and counts the calls, refused
 * ones included.
 */
import type { OrientationService } from './orientation';

export class FakeOrientation implements OrientationService {
  locks = 0;

  constructor(private readonly allowed = true) {}

  async lockPortrait(): Promise<boolean> {
    this.locks += 1;
    return this.allowed;
  }
}

import { action, makeObservable, observable } from 'mobx';

/** One send at a time: a tap while one is pending does nothing. */
export class Guard {
  busy = false;

  constructor() {
    makeObservable<Guard, 'set'>(this, { busy: observable, set: action });
  }

  private set(value: boolean): void {
    this.busy = value;
  }

  async run(send: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.set(true);
    try {
      await send();
    } finally {
      this.set(false);
    }
  }
}

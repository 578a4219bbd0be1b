import { type Launcher, telLink, webAddress } from './launcher';

/** Refuses what the browser launcher refuses, and records what it would have launched. */
export class FakeLauncher implements Launcher {
  readonly opened: string[] = [];
  readonly dialled: string[] = [];

  openUrl(url: string): boolean {
    const address = webAddress(url);
    if (address) this.opened.push(address.href);
    return address !== null;
  }

  dial(number: string): boolean {
    const href = telLink(number);
    if (href) this.dialled.push(href);
    return href !== null;
  }
}

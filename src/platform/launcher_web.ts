/*
 * Turns an accepted address or phone number into a browser action. webAddress and telLink decide
 * what passes, and refused input returns false before the target is touched. The target receives
 * their normalized result, not the caller's text.
 */
import { type Launcher, telLink, webAddress } from './launcher';

export interface LaunchTarget {
  open(url: string): void;
  followLink(href: string): void;
}

const browserTarget: LaunchTarget = {
  open: (url) => {
    // With noopener, window.open returns null even on success, so a true from openUrl means the
    // address was accepted, not that a tab appeared.
    window.open(url, '_blank', 'noopener');
  },
  // A link click hands "tel:" to the dialer without unloading the page.
  followLink: (href) => {
    const link = document.createElement('a');
    link.href = href;
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
  },
};

export class WebLauncher implements Launcher {
  constructor(private readonly target: LaunchTarget = browserTarget) {}

  openUrl(url: string): boolean {
    const address = webAddress(url);
    if (!address) return false;
    this.target.open(address.href);
    return true;
  }

  dial(number: string): boolean {
    const href = telLink(number);
    if (!href) return false;
    this.target.followLink(href);
    return true;
  }
}

import { createHolder } from './holder';

export interface Launcher {
  /** Opens an http or https address; false when the address is refused. */
  openUrl(url: string): boolean;
  /** Hands the number to the dialer; false when it is no phone number. */
  dial(number: string): boolean;
}

/** The address when it is an absolute http or https one, else null. */
export function webAddress(url: string): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

const phoneNumber = /^[+\d ]*\d[+\d ]*$/;

/** The "tel:" link for a number of digits, "+" and spaces; spaces are only for reading and are dropped. */
export function telLink(number: string): string | null {
  return phoneNumber.test(number) ? `tel:${number.replace(/ /g, '')}` : null;
}

const holder = createHolder<Launcher>('launcher');
export const setLauncher = holder.set;
export const launcher = holder.get;

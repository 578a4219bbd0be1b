/*
 * Checks which addresses and phone numbers WebLauncher passes on and which it refuses. Each case
 * gets a fresh launcher whose target writes to two arrays instead of touching the browser, so both
 * the returned boolean and the exact string handed over can be compared.
 */
import { describe, expect, it } from 'vitest';
import { type LaunchTarget, WebLauncher } from './launcher_web';

function setUp() {
  const opened: string[] = [];
  const followed: string[] = [];
  const target: LaunchTarget = { open: (url) => opened.push(url), followLink: (href) => followed.push(href) };
  return { launcher: new WebLauncher(target), opened, followed };
}

describe('openUrl', () => {
  // The launcher opens the parsed address, not the input text: parsing lowercases scheme and host
  // and adds the root path.
  it.each([
    ['https://example.com/app?x=1', 'https://example.com/app?x=1'],
    ['HTTP://Example.COM', 'http://example.com/'],
  ])('opens %s', (url, href) => {
    const { launcher, opened } = setUp();
    expect(launcher.openUrl(url)).toBe(true);
    expect(opened).toEqual([href]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    'ftp://example.com/a.apk',
    'mailto:a@example.com',
    'tel:0912',
    '/relative/path',
    'example.com',
    '',
    'https://',
  ])('refuses %j', (url) => {
    const { launcher, opened } = setUp();
    expect(launcher.openUrl(url)).toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('dial', () => {
  it.each([
    ['09121234567', 'tel:09121234567'],
    ['+98 912 123 4567', 'tel:+989121234567'],
  ])('dials %j as %s', (number, href) => {
    const { launcher, followed } = setUp();
    expect(launcher.dial(number)).toBe(true);
    expect(followed).toEqual([href]);
  });

  // "+" fails for want of a digit. The Persian digits fail because \d matches only 0-9, and
  // "0912\n1" because the pattern allows a plain space but no other whitespace.
  it.each(['', '   ', '+', '0912-123-4567', '*123#', '0912;ext=1', '۰۹۱۲۱۲۳۴۵۶۷', 'abc', '0912\n1'])(
    'refuses %j',
    (number) => {
      const { launcher, followed } = setUp();
      expect(launcher.dial(number)).toBe(false);
      expect(followed).toEqual([]);
    },
  );
});

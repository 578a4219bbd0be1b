/*
 * Runs one table of links through both URL helpers, so that the yes-or-no check and the normalised
 * href cannot disagree.
 */
import { describe, expect, it } from 'vitest';
import { isValidImageUrl, safeHttpUrl } from './url';

describe('links from the server', () => {
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://example.com/pic.jpg?size=2', 'http://example.com/pic.jpg?size=2'],
    ['HTTPS://Example.COM/a b.png', 'https://example.com/a%20b.png'],
    ['  https://example.com/x  ', 'https://example.com/x'],
    ['https://example.com', 'https://example.com/'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert("https://a")', null],
    ['data:image/png;base64,AAAA', null],
    ['ftp://example.com/a.png', null],
    ['file:///etc/passwd', null],
    ['/uploads/a.png', null],
    ['a.png', null],
    ['xx https://a', null],
    ['see http://example.com', null],
    ['', null],
    ['https://', null],
  ])('%j', (text, href) => {
    expect(safeHttpUrl(text)).toBe(href);
    expect(isValidImageUrl(text)).toBe(href !== null);
  });

  it.each([null, undefined])('treats %s as no link', (text) => {
    expect(safeHttpUrl(text)).toBeNull();
    expect(isValidImageUrl(text)).toBe(false);
  });
});

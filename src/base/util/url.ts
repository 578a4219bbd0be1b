function parseHttpUrl(text: string): URL | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
}

/** True only for an absolute http or https link; other schemes, and texts that merely contain one, are not. */
export function isValidImageUrl(text: string | null | undefined): boolean {
  return text != null && parseHttpUrl(text) !== null;
}

/** The normalised href of an http or https link, else null. Every link taken from the server goes through it. */
export function safeHttpUrl(text: string | null | undefined): string | null {
  if (text == null) return null;
  return parseHttpUrl(text)?.href ?? null;
}

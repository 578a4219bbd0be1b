/** Resolves after the browser has painted the page rendered before the call. */
export function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    // The frame callback runs before that frame's paint; the timeout after it.
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

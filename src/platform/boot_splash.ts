/** The longest the painted splash waits for the app's splash page to stand still. */
const MAX_WAIT_MS = 1000;

/**
 * index.html paints the splash itself (#boot-splash) so the first paint does not wait for the app. The
 * app's splash page takes over the same picture: the painted one goes once that page stands still, at
 * the latest after a second, and at once when the splash page leaves. Yields that last step, for the
 * page to call as it leaves.
 */
export function dismissBootSplash(page: Element | null): () => void {
  const boot = document.getElementById('boot-splash');
  if (!boot) return () => {};
  const remove = () => {
    clearTimeout(timer);
    boot.remove();
  };
  const timer = setTimeout(remove, MAX_WAIT_MS);
  const route = page?.closest('[data-route]');
  // The page's entry; the splash's own looping dots never end.
  const moving = (route?.getAnimations?.({ subtree: true }) ?? []).filter(
    (animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
  );
  // An animation cut short (the page already left) rejects; it is over all the same.
  void Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))).then(remove);
  return remove;
}

/** Takes the painted splash away now: the app has left its own splash page, which may never have drawn. */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}

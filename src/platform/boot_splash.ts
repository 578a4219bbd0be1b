/**
 * index.html paints the splash itself (#boot-splash) so the first paint does not wait for the app. The
 * app's splash page takes over the same picture: the painted one goes once that page stands still.
 */
export function dismissBootSplash(page: Element | null): void {
  const boot = document.getElementById('boot-splash');
  if (!boot) return;
  const route = page?.closest('[data-route]');
  // The page's entry; the splash's own looping dots never end.
  const moving = (route?.getAnimations?.({ subtree: true }) ?? []).filter(
    (animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY,
  );
  // An animation cut short (the page already left) rejects; it is over all the same.
  void Promise.all(moving.map((animation) => animation.finished.catch(() => undefined))).then(() =>
    boot.remove(),
  );
}

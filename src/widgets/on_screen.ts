import { useCallback, useEffect, useRef } from 'react';

/** Told the keys of the elements that came at least half on screen, and of those that left it. */
export type OnScreenListener = (shown: string[], gone: string[]) => void;

/** An element counts as on screen when at least this share of it is inside its scrolling parents. */
const SHOWN_RATIO = 0.5;

/**
 * Watches elements as they scroll in and out of view, each named by its `data-id`. The returned ref
 * callback goes on every element to watch; an element that unmounts while shown is reported gone.
 * Where the browser has no intersection observer nothing is ever reported.
 */
export function useOnScreen(
  listener: OnScreenListener,
): (element: HTMLElement | null) => (() => void) | undefined {
  const latest = useRef(listener);
  latest.current = listener;
  const observer = useRef<IntersectionObserver | null>(null);
  const shown = useRef(new Set<string>());

  useEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  return useCallback((element: HTMLElement | null) => {
    const key = element?.dataset.id;
    if (!element || !key || typeof IntersectionObserver === 'undefined') return undefined;
    observer.current ??= new IntersectionObserver(
      (entries) => {
        const came: string[] = [];
        const left: string[] = [];
        for (const entry of entries) {
          const id = (entry.target as HTMLElement).dataset.id;
          if (!id) continue;
          const now = entry.isIntersecting && entry.intersectionRatio >= SHOWN_RATIO;
          if (now === shown.current.has(id)) continue;
          if (now) {
            shown.current.add(id);
            came.push(id);
          } else {
            shown.current.delete(id);
            left.push(id);
          }
        }
        if (came.length > 0 || left.length > 0) latest.current(came, left);
      },
      { threshold: [0, SHOWN_RATIO, 1] },
    );
    const watching = observer.current;
    watching.observe(element);
    return () => {
      watching.unobserve(element);
      if (shown.current.delete(key)) latest.current([], [key]);
    };
  }, []);
}

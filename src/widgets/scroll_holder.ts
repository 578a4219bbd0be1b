/**
 * The cubic Bézier from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2), as a
 * curve: for a progress x it finds the curve's parameter by bisection (x grows with it) and gives y.
 */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let i = 0; i < 30; i += 1) {
      const mid = (low + high) / 2;
      if (at(x1, x2, mid) < x) low = mid;
      else high = mid;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Easing curves of a scroll animation, over progress 0..1. */
export const Curves = {
  linear: (t: number) => t,
  easeOut: (t: number) => 1 - (1 - t) ** 3,
  /** Leaves quickly and settles slowly (the material standard curve). */
  fastOutSlowIn: cubicCurve(0.4, 0, 0.2, 1),
} as const;

export type Curve = (t: number) => number;

/** A user's scroll (a drag or a fling) counts as going on this long after its last event. */
const USER_SCROLL_SETTLE_MS = 150;

/**
 * The scroll position of one list. A horizontal list runs from right to left (its element has
 * dir="rtl"): offset 0 shows the first entry at the right-hand edge, a larger offset shows entries
 * further to the left. A vertical one counts down from its top. The holder outlives redraws; the
 * list attaches its element while it is drawn.
 */
export class ScrollHolder {
  private element: HTMLElement | null = null;
  private frame: number | null = null;
  private animating = false;
  private pointerDown = false;
  private lastUserScroll = Number.NEGATIVE_INFINITY;
  private detachListeners: (() => void) | null = null;

  constructor(private readonly axis: 'horizontal' | 'vertical' = 'horizontal') {}

  /** Given as the list's `ref`: attaches on mount, detaches on unmount. */
  readonly ref = (element: HTMLElement | null): void => {
    this.detachListeners?.();
    this.detachListeners = null;
    this.stop();
    this.element = element;
    if (element) this.detachListeners = this.listen(element);
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'vertical' ? el.scrollTop : Math.abs(el.scrollLeft);
  }

  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    const extent =
      this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth;
    return Math.max(0, extent);
  }

  /** A drag, a fling or an animation is in progress. */
  get isScrolling(): boolean {
    return this.animating || this.pointerDown || now() - this.lastUserScroll < USER_SCROLL_SETTLE_MS;
  }

  /** Animates from where the list is now (also mid-animation) to `target`, kept within the list's ends. */
  animateTo(target: number, durationMs: number, curve: Curve): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    const from = this.offset;
    const to = Math.min(Math.max(target, 0), this.maxScrollExtent);
    if (from === to) return;
    const start = now();
    this.animating = true;
    const step = () => {
      const t = durationMs <= 0 ? 1 : Math.min(1, (now() - start) / durationMs);
      this.place(from + (to - from) * curve(t));
      if (t < 1) this.frame = requestAnimationFrame(step);
      else this.stop();
    };
    this.frame = requestAnimationFrame(step);
  }

  animateBy(delta: number, durationMs: number, curve: Curve): void {
    this.animateTo(this.offset + delta, durationMs, curve);
  }

  private place(offset: number): void {
    const el = this.element;
    if (!el) return;
    if (this.axis === 'vertical') {
      el.scrollTop = offset;
      return;
    }
    // A right-to-left list scrolls into negative scrollLeft.
    el.scrollLeft = getComputedStyle(el).direction === 'rtl' ? -offset : offset;
  }

  private stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.animating = false;
  }

  private listen(el: HTMLElement): () => void {
    const down = () => {
      this.pointerDown = true;
      this.stop();
    };
    const up = () => {
      this.pointerDown = false;
    };
    const scrolled = () => {
      if (!this.animating) this.lastUserScroll = now();
    };
    el.addEventListener('pointerdown', down);
    el.addEventListener('touchstart', down, { passive: true });
    el.addEventListener('wheel', scrolled, { passive: true });
    el.addEventListener('scroll', scrolled, { passive: true });
    const ends = ['pointerup', 'pointercancel', 'pointerleave', 'touchend', 'touchcancel'] as const;
    for (const end of ends) el.addEventListener(end, up);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('touchstart', down);
      el.removeEventListener('wheel', scrolled);
      el.removeEventListener('scroll', scrolled);
      for (const end of ends) el.removeEventListener(end, up);
    };
  }
}

function now(): number {
  return performance.now();
}

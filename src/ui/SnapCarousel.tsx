import {
  Children,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { CarouselProps } from './Carousel';
import './ui.css';

/**
 * Where a track can come to rest: each slide's start, held within the scroll range. Slides that start
 * past the end all rest at the end, as one stop.
 */
export function stopsOf(starts: readonly number[], maxScroll: number): number[] {
  const stops: number[] = [];
  const end = Math.max(0, Math.round(maxScroll));
  for (const start of starts) {
    const at = Math.min(Math.max(0, Math.round(start)), end);
    if (stops.length === 0 || at - stops[stops.length - 1] > 1) stops.push(at);
  }
  return stops;
}

/** The stop closest to a scroll position (the first of two equally close). */
export function nearestStop(stops: readonly number[], left: number): number {
  let best = 0;
  for (let i = 1; i < stops.length; i++)
    if (Math.abs(stops[i] - left) < Math.abs(stops[best] - left)) best = i;
  return best;
}

/** A dot's size, as a share of a full dot, in a row whose dots shrink toward its ends. */
export const dynamicDotScale = (dot: number, active: number) =>
  dot === active ? 1 : Math.abs(dot - active) === 1 ? 0.66 : 0.33;

// Outer width of one dot (8 px and 4 px either side); a shrinking row shows five of them.
const DOT = 16;
const DYNAMIC_DOTS_SHOWN = 5;

/**
 * A carousel drawn by the browser's own sideways scrolling with snap points: it is there with the first
 * frame, and costs no more than its slides. A looping one carries a copy of its last slide before the
 * first and of its first after the last, and jumps from a copy to the slide itself once it rests there.
 */
export function SnapCarousel({
  children,
  autoplayMs,
  loop = false,
  dots = true,
  dynamicDots = false,
  freeWidth = false,
  freeMode = false,
  spaceBetween = 0,
  onSlideChange,
  className,
}: CarouselProps & { children?: ReactNode }) {
  const slides = Children.toArray(children);
  const count = slides.length;
  const looping = loop && count > 1;
  // Track positions with the copies counted; a looping track starts on its first real slide.
  const first = looping ? 1 : 0;
  const track = useRef<HTMLDivElement>(null);
  const stops = useRef<number[]>([]);
  const [stopCount, setStopCount] = useState(count);
  const [at, setAt] = useState(first);
  const atNow = useRef(first);
  const reported = useRef(0);
  const held = useRef(false);
  const restartAutoplay = useRef<() => void>(() => {});

  const realIndex = useCallback(
    (position: number) => (looping ? (position - 1 + count) % count : position),
    [looping, count],
  );

  const measure = useCallback(() => {
    const el = track.current;
    if (!el || el.clientWidth === 0) return false;
    const items = Array.from(el.children) as HTMLElement[];
    const base = items[0]?.offsetLeft ?? 0;
    stops.current = stopsOf(
      items.map((item) => item.offsetLeft - base),
      el.scrollWidth - el.clientWidth,
    );
    setStopCount(stops.current.length);
    return true;
  }, []);

  const go = useCallback((position: number, smooth: boolean) => {
    const el = track.current;
    const left = stops.current[position];
    if (!el || left === undefined) return;
    // 'auto' is at once here (the track asks for no smooth scrolling), and older web views know no 'instant'.
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: smooth ? 'smooth' : 'auto' });
    else el.scrollLeft = left;
  }, []);

  // Before the first paint: the stops, and a looping track put on its first real slide.
  useLayoutEffect(() => {
    if (measure()) go(first, false);
    setAt(first);
    atNow.current = first;
    reported.current = 0;
  }, [measure, go, first, count]);

  // A new width moves the stops; the slide shown stays in place.
  useEffect(() => {
    const el = track.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (measure()) go(Math.min(atNow.current, stops.current.length - 1), false);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure, go]);

  const settle = useCallback(() => {
    const el = track.current;
    if (!el || held.current || el.clientWidth === 0) return;
    el.classList.remove('snap-carousel__track--dragging');
    const position = nearestStop(stops.current, el.scrollLeft);
    if (looping && position === 0) go(count, false);
    else if (looping && position === count + 1) go(1, false);
  }, [looping, count, go]);

  // Follow the scrolling once a frame: the dot shown, the slide reported, a copy left for its slide.
  const frame = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const onScroll = () => {
    if (!frame.current)
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        const el = track.current;
        // A track hidden with its page (another screen shown) is put back to its start by the browser:
        // no move of the user's, and the slide shown stays the one to show again.
        if (!el || el.clientWidth === 0) return;
        const position = nearestStop(stops.current, el.scrollLeft);
        atNow.current = position;
        setAt(position);
        const real = realIndex(position);
        if (real !== reported.current) {
          reported.current = real;
          onSlideChange?.(real);
          restartAutoplay.current();
        }
      });
    // Browsers without a scroll-end event: at rest once the scrolling has stopped for a moment.
    if (!('onscrollend' in window)) {
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(settle, 150);
    }
  };
  useEffect(
    () => () => {
      cancelAnimationFrame(frame.current);
      clearTimeout(settleTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (!autoplayMs || count < 2) return;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      const el = track.current;
      // Not while a finger or the mouse holds it, nor while the screen is out of sight.
      if (el && !held.current && el.clientWidth > 0 && !document.hidden) {
        const position = nearestStop(stops.current, el.scrollLeft);
        go(position + 1 < stops.current.length ? position + 1 : 0, true);
      }
      schedule();
    };
    const schedule = () => {
      clearTimeout(timer);
      timer = setTimeout(step, autoplayMs);
    };
    restartAutoplay.current = schedule;
    schedule();
    return () => {
      clearTimeout(timer);
      restartAutoplay.current = () => {};
    };
  }, [autoplayMs, count, go]);

  // Touch scrolls natively; a mouse drags the track by hand, and a drag is no click on what it started on.
  const drag = useRef<{ id: number; x: number; left: number; moved: boolean } | null>(null);
  const dragged = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    held.current = true;
    drag.current = {
      id: event.pointerId,
      x: event.clientX,
      left: event.currentTarget.scrollLeft,
      moved: false,
    };
    dragged.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dx = event.clientX - d.x;
    if (!d.moved && Math.abs(dx) < 5) return;
    const el = event.currentTarget;
    if (!d.moved) {
      d.moved = true;
      el.setPointerCapture?.(event.pointerId);
      el.classList.add('snap-carousel__track--dragging');
    }
    el.scrollLeft = d.left - dx;
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    held.current = false;
    drag.current = null;
    if (!d.moved) return;
    dragged.current = true;
    const el = event.currentTarget;
    const dx = event.clientX - d.x;
    const from = nearestStop(stops.current, d.left);
    let to = nearestStop(stops.current, el.scrollLeft);
    // A short flick still moves one slide on.
    if (to === from && Math.abs(dx) > 30) to = from + (dx < 0 ? 1 : -1);
    to = Math.min(Math.max(to, 0), stops.current.length - 1);
    // The snap points come back once the track rests on one (settle), at once if it already does.
    if (Math.abs(el.scrollLeft - stops.current[to]) < 1) settle();
    else go(to, true);
    restartAutoplay.current();
  };
  const hold = () => {
    held.current = true;
  };
  const release = () => {
    held.current = false;
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };

  const dotTotal = looping ? count : freeWidth ? Math.min(stopCount, count) : count;
  const activeDot = Math.min(realIndex(at), dotTotal - 1);
  const dotsOffset = ((DOT * Math.min(dotTotal, DYNAMIC_DOTS_SHOWN) - DOT) / 2 - activeDot * DOT) | 0;
  const slide = (content: ReactNode, key: string, copy = false) => (
    <div
      key={key}
      className={`snap-carousel__slide${freeWidth ? ' snap-carousel__slide--free' : ''}`}
      aria-hidden={copy || undefined}
      inert={copy || undefined}
    >
      {content}
    </div>
  );

  return (
    <div
      className={['snap-carousel', 'carousel', dots && 'carousel--dots', className].filter(Boolean).join(' ')}
    >
      <div
        ref={track}
        className={`snap-carousel__track${freeMode ? ' snap-carousel__track--free' : ''}`}
        style={{ gap: spaceBetween } as CSSProperties}
        onScroll={onScroll}
        onScrollEnd={settle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onClickCapture={onClickCapture}
        onDragStart={(event) => event.preventDefault()}
      >
        {looping && slide(slides[count - 1], 'copy-last', true)}
        {slides.map((content, i) => slide(content, `slide-${i}`))}
        {looping && slide(slides[0], 'copy-first', true)}
      </div>
      {dots && dotTotal > 1 && (
        <div
          className={`snap-carousel__dots${dynamicDots ? ' snap-carousel__dots--dynamic' : ''}`}
          aria-hidden="true"
        >
          {Array.from({ length: dotTotal }, (_, i) => (
            <span
              key={i}
              className={`snap-carousel__dot${i === activeDot ? ' snap-carousel__dot--active' : ''}`}
              style={
                dynamicDots
                  ? { left: dotsOffset, transform: `scale(${dynamicDotScale(i, activeDot)})` }
                  : undefined
              }
              onClick={() => {
                go(looping ? i + 1 : i, true);
                restartAutoplay.current();
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}

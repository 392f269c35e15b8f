import { act, fireEvent, render } from '@testing-library/react';
import { dynamicDotScale, nearestStop, SnapCarousel, stopsOf } from './SnapCarousel';

describe('stops, nearest stop and shrinking dots', () => {
  it.each([
    // Five 230 px cards 14 px apart in a 358 px row: the last card rests at the end of the range.
    { starts: [0, 244, 488, 732, 976], max: 848, stops: [0, 244, 488, 732, 848] },
    // A wide row: the last two cards both rest at the end, one stop.
    { starts: [0, 244, 488, 732, 976], max: 500, stops: [0, 244, 488, 500] },
    { starts: [0, 244], max: 0, stops: [0], why: 'everything fits: one stop' },
    { starts: [0, 390.4, 780.6], max: 781, stops: [0, 390, 781], why: 'rounded to whole pixels' },
    { starts: [], max: 0, stops: [] },
  ])('stops of $starts within $max', ({ starts, max, stops }) => {
    expect(stopsOf(starts, max)).toEqual(stops);
  });

  it.each([
    [0, 0],
    [121, 0],
    [123, 1],
    [600, 2],
    [5000, 3],
    [-20, 0],
  ])('at %i px the nearest of 0/244/488/732 is stop %i', (left, stop) => {
    expect(nearestStop([0, 244, 488, 732], left)).toBe(stop);
  });

  it('shrinks dots by their distance from the active one', () => {
    expect([0, 1, 2, 3, 4].map((dot) => dynamicDotScale(dot, 2))).toEqual([0.33, 0.66, 1, 0.66, 0.33]);
    expect(dynamicDotScale(6, 0)).toBe(0.33);
  });
});

describe('SnapCarousel', () => {
  // jsdom lays nothing out: slides are `step` px apart in a track `width` px wide.
  let step = 390;
  let width = 390;
  const slidesOf = (el: Element) => (el.parentElement ? Array.from(el.parentElement.children) : []);
  beforeAll(() => {
    // jsdom has no pointer events: a mouse event that carries the pointer's members.
    if (typeof window.PointerEvent === 'undefined') {
      class PointerEventStandIn extends MouseEvent {
        pointerId: number;
        pointerType: string;
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          this.pointerId = init.pointerId ?? 0;
          this.pointerType = init.pointerType ?? '';
        }
      }
      vi.stubGlobal('PointerEvent', PointerEventStandIn);
    }
    Object.defineProperty(HTMLElement.prototype, 'offsetLeft', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('snap-carousel__slide') ? slidesOf(this).indexOf(this) * step : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('snap-carousel__track') ? width : 0;
      },
    });
    Object.defineProperty(HTMLElement.prototype, 'scrollWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('snap-carousel__track') ? this.children.length * step : 0;
      },
    });
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    for (const name of ['offsetLeft', 'clientWidth', 'scrollWidth'])
      delete (HTMLElement.prototype as never)[name];
  });
  beforeEach(() => {
    step = 390;
    width = 390;
  });
  afterEach(() => vi.useRealTimers());

  const slides = ['Um', 'Dois', 'Três'].map((text) => <p key={text}>{text}</p>);
  const parts = (container: HTMLElement) => ({
    track: container.querySelector<HTMLElement>('.snap-carousel__track')!,
    dots: Array.from(container.querySelectorAll<HTMLElement>('.snap-carousel__dot')),
    active: () =>
      Array.from(container.querySelectorAll('.snap-carousel__dot')).findIndex((dot) =>
        dot.classList.contains('snap-carousel__dot--active'),
      ),
  });
  /** The track comes to rest at `left`, as after a swipe or a smooth scroll. */
  const scrollTo = async (track: HTMLElement, left: number) => {
    track.scrollLeft = left;
    fireEvent.scroll(track);
    await act(async () => {
      await new Promise((done) => requestAnimationFrame(() => done(undefined)));
    });
    fireEvent(track, new Event('scrollend'));
  };

  it('loops: copies at both ends, out of reach of readers and focus, and starts on the first slide', () => {
    const { container } = render(<SnapCarousel loop>{slides}</SnapCarousel>);
    const { track, dots, active } = parts(container);
    const all = Array.from(track.children);
    expect(all.map((slide) => slide.textContent)).toEqual(['Três', 'Um', 'Dois', 'Três', 'Um']);
    const copies = all.filter((slide) => slide.getAttribute('aria-hidden') === 'true');
    expect(copies).toEqual([all[0], all[4]]);
    expect(copies.every((copy) => copy.hasAttribute('inert'))).toBe(true);
    expect(track.scrollLeft).toBe(390);
    expect(dots).toHaveLength(3);
    expect(active()).toBe(0);
  });

  it('moves on by itself, reports each slide, and wraps from the last to the first through its copy', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const shown: number[] = [];
    const { container } = render(
      <SnapCarousel loop autoplayMs={5000} onSlideChange={(i) => shown.push(i)}>
        {slides}
      </SnapCarousel>,
    );
    const { track, active } = parts(container);
    act(() => void vi.advanceTimersByTime(4999));
    expect(track.scrollLeft).toBe(390);
    act(() => void vi.advanceTimersByTime(1));
    expect(track.scrollLeft).toBe(780);
    vi.useRealTimers();
    await scrollTo(track, 780);
    expect(active()).toBe(1);

    // From the last slide on to the copy of the first, which hands over to the first itself.
    await scrollTo(track, 1170);
    await scrollTo(track, 1560);
    expect(active()).toBe(0);
    expect(track.scrollLeft).toBe(390);
    // Swiping back from the first reaches the copy of the last, then the last.
    await scrollTo(track, 0);
    expect(track.scrollLeft).toBe(1170);
    expect(active()).toBe(2);
    expect(shown).toEqual([1, 2, 0, 2]);
  });

  it('keeps its slide through a scroll of its hidden track (its page behind another screen)', async () => {
    const shown: number[] = [];
    const { container } = render(
      <SnapCarousel loop onSlideChange={(i) => shown.push(i)}>
        {slides}
      </SnapCarousel>,
    );
    const { track, active } = parts(container);
    await scrollTo(track, 780);
    width = 0;
    await scrollTo(track, 0);
    expect({ active: active(), shown }).toEqual({ active: 1, shown: [1] });
  });

  it('a dot leads to its slide', async () => {
    const { container } = render(<SnapCarousel loop>{slides}</SnapCarousel>);
    const { track, dots } = parts(container);
    fireEvent.click(dots[2]);
    expect(track.scrollLeft).toBe(1170);
  });

  it('free-width slides: one dot per place the row can rest, none for what fits at once', () => {
    step = 244;
    width = 600;
    const five = ['a', 'b', 'c', 'd', 'e'].map((text) => <p key={text}>{text}</p>);
    // 5 × 244 = 1220 px in a 600 px row: it rests at 0, 244, 488 and at its end (620).
    const { container, rerender } = render(<SnapCarousel freeWidth>{five}</SnapCarousel>);
    expect(parts(container).dots).toHaveLength(4);
    expect(container.querySelectorAll('.snap-carousel__slide--free')).toHaveLength(5);
    width = 2000;
    rerender(<SnapCarousel freeWidth>{five.slice(0, 4)}</SnapCarousel>);
    expect(parts(container).dots).toHaveLength(0);
  });

  it('a mouse drags the row on by a slide, and the drag is no click on the card under it', async () => {
    const clicked = vi.fn();
    const { container } = render(
      <SnapCarousel>
        {['Um', 'Dois', 'Três'].map((text) => (
          <button key={text} type="button" onClick={clicked}>
            {text}
          </button>
        ))}
      </SnapCarousel>,
    );
    const { track } = parts(container);
    const card = container.querySelector('button')!;
    const mouse = { pointerId: 1, pointerType: 'mouse', button: 0 };
    fireEvent.pointerDown(card, { ...mouse, clientX: 300 });
    fireEvent.pointerMove(card, { ...mouse, clientX: 260 });
    expect(track.scrollLeft).toBe(40);
    fireEvent.pointerUp(card, { ...mouse, clientX: 260 });
    expect(track.scrollLeft).toBe(390);
    fireEvent.click(card);
    expect(clicked).not.toHaveBeenCalled();
    // A plain press is a click.
    fireEvent.pointerDown(card, { ...mouse, clientX: 300 });
    fireEvent.pointerUp(card, { ...mouse, clientX: 300 });
    fireEvent.click(card);
    expect(clicked).toHaveBeenCalledTimes(1);
  });
});

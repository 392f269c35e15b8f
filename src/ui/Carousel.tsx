import { lazy, Suspense, type ReactNode } from 'react';
import './ui.css';

export interface CarouselProps {
  /** Advances by itself every so many milliseconds. */
  autoplayMs?: number;
  /** Wraps from the last slide to the first. */
  loop?: boolean;
  /** A row of position dots under the slides. */
  dots?: boolean;
  /** Dots that shrink toward the ends of the row. */
  dynamicDots?: boolean;
  /** Each slide as wide as its content (a strip of cards) instead of the whole width. */
  freeWidth?: boolean;
  /** Drag glides freely instead of snapping slide by slide. */
  freeMode?: boolean;
  /** Pixels between slides. */
  spaceBetween?: number;
  /** The index of the slide now shown, counted from 0 in the order of the children. */
  onSlideChange?(index: number): void;
  className?: string;
}

const CarouselView = lazy(() => import('./CarouselView'));

/** A swipeable carousel, one slide per child. Swiper loads with the first carousel drawn. */
export function Carousel({ children, ...props }: CarouselProps & { children?: ReactNode }) {
  return (
    <Suspense
      fallback={
        <div className={['carousel', 'carousel--loading', props.className].filter(Boolean).join(' ')} />
      }
    >
      <CarouselView {...props}>{children}</CarouselView>
    </Suspense>
  );
}

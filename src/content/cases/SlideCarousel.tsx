import { Children, forwardRef, useImperativeHandle, useRef, type ReactNode } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface SlideCarouselHandle {
  prev(): void;
  next(): void;
}

// The orientation's slides: one at a time, no gap, the height following the slide shown, moved by the
// screen's own "anterior"/"próximo" as well as by a swipe. The shared carousel offers neither the
// buttons' control nor the following height, hence Swiper here directly.
export const SlideCarousel = forwardRef<
  SlideCarouselHandle,
  { children: ReactNode; onSlideChange(index: number): void }
>(function SlideCarousel({ children, onSlideChange }, ref) {
  const swiper = useRef<SwiperInstance | null>(null);
  useImperativeHandle(ref, () => ({
    prev: () => swiper.current?.slidePrev(),
    next: () => swiper.current?.slideNext(),
  }));
  return (
    <Swiper
      className="orientation-carousel"
      slidesPerView={1}
      spaceBetween={0}
      autoHeight
      onSwiper={(instance) => {
        swiper.current = instance;
      }}
      onSlideChange={(instance) => onSlideChange(instance.activeIndex)}
    >
      {Children.toArray(children).map((slide, i) => (
        <SwiperSlide key={i}>{slide}</SwiperSlide>
      ))}
    </Swiper>
  );
});

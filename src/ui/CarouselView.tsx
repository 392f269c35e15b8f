import { Children, useRef, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, FreeMode, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';
import 'swiper/css/free-mode';
import type { CarouselProps } from './Carousel';

// Swiper itself; loaded through Carousel.tsx only by the screens that draw a carousel.
export default function CarouselView({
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
}: CarouselProps & { children: ReactNode }) {
  const slides = Children.toArray(children);
  // Swiper repeats the event when it rearranges a looping carousel; only a new slide is reported.
  const current = useRef(0);
  return (
    <Swiper
      className={['carousel', dots && 'carousel--dots', className].filter(Boolean).join(' ')}
      modules={[Autoplay, FreeMode, Pagination]}
      slidesPerView={freeWidth ? 'auto' : 1}
      spaceBetween={spaceBetween}
      // Swiper needs enough slides to wrap; with fewer it simply stops at the ends.
      loop={loop && slides.length > 1}
      autoplay={autoplayMs ? { delay: autoplayMs, disableOnInteraction: false } : false}
      pagination={dots ? { clickable: true, dynamicBullets: dynamicDots } : false}
      freeMode={freeMode}
      grabCursor
      onSlideChange={(swiper) => {
        if (swiper.realIndex === current.current) return;
        current.current = swiper.realIndex;
        onSlideChange?.(swiper.realIndex);
      }}
    >
      {slides.map((slide, i) => (
        <SwiperSlide key={i} className={freeWidth ? 'carousel__slide--free' : undefined}>
          {slide}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

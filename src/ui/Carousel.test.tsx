import { act, fireEvent, render, screen } from '@testing-library/react';
import { Carousel } from './Carousel';

const slides = ['Um', 'Dois', 'Três'].map((text) => <p key={text}>{text}</p>);

describe('Carousel', () => {
  // Load the lazy part up front: on a busy machine its first import can outlast findBy's wait.
  beforeAll(async () => {
    await import('./CarouselView');
  }, 30_000);

  // jsdom lays nothing out; Swiper measures its box to place slides and dots.
  beforeAll(() => {
    for (const name of ['clientWidth', 'offsetWidth']) {
      Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => 390 });
    }
  });
  afterAll(() => {
    for (const name of ['clientWidth', 'offsetWidth']) delete (HTMLElement.prototype as never)[name];
  });

  it('draws one slide per child and one dot per slide, and reports the slide shown', async () => {
    const shown: number[] = [];
    const { container } = render(<Carousel onSlideChange={(i) => shown.push(i)}>{slides}</Carousel>);
    expect(await screen.findByText('Um')).toBeInTheDocument();
    const original = container.querySelectorAll('.swiper-slide:not(.swiper-slide-duplicate)');
    expect([...original].map((s) => s.textContent).sort()).toEqual(['Dois', 'Três', 'Um']);
    const dots = container.querySelectorAll('.swiper-pagination-bullet');
    expect(dots).toHaveLength(3);
    await act(async () => fireEvent.click(dots[2]));
    expect(shown).toEqual([2]);
  });

  it('draws no dots when asked, and free-width slides', async () => {
    const { container } = render(
      <Carousel dots={false} freeWidth>
        {slides}
      </Carousel>,
    );
    await screen.findByText('Um');
    expect(container.querySelector('.swiper-pagination-bullet')).toBeNull();
    expect(container.querySelectorAll('.carousel__slide--free')).toHaveLength(3);
  });
});

/*
 * Shows the worked orientation of a case as a carousel of slides, followed by numbered key
 * messages and a feedback form. One load by slug brings the orientation and the calculators, from
 * which the slides and messages are derived. The carousel owns the movement: the buttons ask it to
 * step through a ref, and it reports the new position back, which updates the buttons and scrolls
 * the page. The feedback form receives the loaded orientation so that it can go along with the
 * message.
 */
import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { useMemo, useRef, useState } from 'react';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SafeHtml } from '../../ui/SafeHtml';
import { SectionBanner } from '../../ui/SectionBanner';
import { FeedbackForm } from './FeedbackForm';
import banner from './img/orientacoes.svg';
import { keyMessages, orientationSlides, readOrientationAnswer } from './orientation';
import { OrientationItemView } from './OrientationItems';
import { SlideCarousel, type SlideCarouselHandle } from './SlideCarousel';
import { SponsorBlock } from './SponsorBlock';
import './cases.css';

/** Where the content scrolls when the slide changes, so that the new slide's beginning is in view. */
const SLIDE_TOP = 250;

/** "/casos-clinicos/:slug/orientacoes": the slides, the key messages and the feedback form. */
export default function OrientationScreen() {
  const { slug = '' } = useParams();
  const nav = useNav();
  // The slug is both in the request and in the dependencies, so a change of case under the same
  // route loads the matching orientation.
  const { data, overlay } = useScreenData(
    () => api.app('clinicalCases.readOrientation', { slug }).then(readOrientationAnswer),
    { on: 'entry', deps: [slug], overlay: true, label: 'clinicalCases.readOrientation' },
  );
  // Null while loading or when the answer holds no orientation. The slide and message builders and
  // the feedback form all accept that null, so the rest of the screen is drawn without waiting.
  const orientation = data?.orientation ?? null;
  // Moving through slides changes the index and renders again; the memo keeps the same slides
  // until the loaded data changes.
  const slides = useMemo(() => orientationSlides(orientation, data?.calculators ?? []), [orientation, data]);
  const messages = useMemo(() => keyMessages(orientation), [orientation]);
  // A copy of the carousel's position, kept for enabling the buttons. It is written just from the
  // change callback, so the buttons must not set it themselves, or the copy could differ from the
  // slide in view.
  const [index, setIndex] = useState(0);
  // Null until there are slides, because the carousel is not mounted before that; hence the
  // optional calls in the button handlers.
  const carousel = useRef<SlideCarouselHandle>(null);
  const content = useRef<HTMLIonContentElement>(null);
  // With 5 slides the last index is 4, where "próximo" is disabled. With none the maximum turns -1
  // into 0, so index 0 counts as both first and last and both buttons are disabled.
  const last = Math.max(0, slides.length - 1);

  // Slides can differ in height, so after a change the old scroll position might lie in the middle
  // or past the end of the new one. The duration of 0 jumps there without animation, and the
  // returned promise is deliberately not awaited.
  const onSlideChange = (i: number) => {
    setIndex(i);
    void content.current?.scrollToPoint(0, SLIDE_TOP, 0);
  };

  return (
    <IonPage data-testid="orientation-screen">
      <IonContent ref={content}>
        <LoadingOverlay show={overlay} />
        <div className="orientation-banner">
          <SectionBanner
            color="#F5F5F5"
            picture={banner}
            back={{
              label: 'Voltar ao caso clínico',
              // Builds the case's address from the slug instead of stepping back in the history,
              // so it leads to the case even when the reader opened the orientation directly.
              onClick: () => nav.go(routeTo('clinicalCase', { slug })),
            }}
            title="Orientação caso clínico"
            subtitle={
              orientation?.name ? (
                <span className="orientation-banner__name">{orientation.name}</span>
              ) : undefined
            }
          />
        </div>
        {slides.length > 0 && (
          <SlideCarousel ref={carousel} onSlideChange={onSlideChange}>
            {slides.map((slide) => (
              <div
                className="orientation-slide"
                key={slide.name}
                data-testid="orientation-slide"
                data-name={slide.name}
              >
                {slide.items.map((item, i) => (
                  <OrientationItemView key={i} item={item} />
                ))}
              </div>
            ))}
          </SlideCarousel>
        )}
        <nav className="orientation-nav" aria-label="Diapositivos">
          <button
            type="button"
            disabled={index <= 0}
            onClick={() => carousel.current?.prev()}
            className="orientation-nav__button"
          >
            <Icon icon={chevronBackOutline} aria-hidden="true" /> anterior
          </button>
          <button
            type="button"
            disabled={index >= last}
            onClick={() => carousel.current?.next()}
            className="orientation-nav__button"
          >
            próximo <Icon icon={chevronForwardOutline} aria-hidden="true" />
          </button>
        </nav>
        <section className="key-messages">
          <h2>Mensagens-chave</h2>
          {messages.map((text, i) => (
            <div className="key-message" key={i}>
              <span className="key-message__number">{i + 1}</span>
              <SafeHtml html={text} removeFirstBlankTarget />
            </div>
          ))}
        </section>
        <section className="feedback">
          <h2>Feedback</h2>
          <p>
            A sua opinião é importante para nós! Preencha o formulário caso tenha alguma dúvida, ou envie-nos
            um comentário e ajude-nos a melhorar os nossos casos clínicos.
          </p>
          <FeedbackForm orientation={orientation} />
        </section>
        <SponsorBlock />
      </IonContent>
    </IonPage>
  );
}

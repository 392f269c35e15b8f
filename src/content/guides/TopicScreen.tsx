import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { IonPopover } from '../../ui/elements/overlays';
import { arrowBack, arrowForward, chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useState, type MouseEvent } from 'react';
import { useParams } from 'react-router-dom';
import type { Swiper as SwiperApi } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SafeHtml } from '../../ui/SafeHtml';
import { isWebAddress, useResetFramesOnLeave, WebFrame } from '../../ui/WebFrame';
import { NotFoundLine } from '../../ui/NotFoundLine';
import { RemotePicture } from '../../ui/RemotePicture';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { ContentBanner } from './ContentBanner';
import {
  groupGuide,
  guideRoute,
  placeTopic,
  topicNumber,
  topicRoute,
  twoDigits,
  type GuideModuleGroup,
} from './guides';
import 'swiper/css';
import './content.css';
import './guides.css';

/** "anterior" and "próximo" move the module carousel only on windows this narrow when the screen opens. */
const STEPS_MAX_WIDTH = 675;

/** What follows the topic's picture is shown once it has come, or after this long without it. */
const PICTURE_WAIT_MS = 3000;

/** "/guias-praticos/:slug/:topicSlug": one topic, with the guide's modules above it. */
export default function TopicScreen() {
  const { slug = '', topicSlug = '' } = useParams();
  const nav = useNav();
  const saved = useSavedCopy('guides.readBySlug');
  const [stepsWork] = useState(() => window.innerWidth < STEPS_MAX_WIDTH);
  const [swiper, setSwiper] = useState<SwiperApi | null>(null);
  const [menu, setMenu] = useState<{ group: GuideModuleGroup; event: Event } | null>(null);
  useResetFramesOnLeave();

  const { data, failed, overlay } = useScreenData(
    () => api.app('guides.readBySlug', { slug, topic_slug: topicSlug }).then(groupGuide),
    { on: 'create', deps: [slug, topicSlug], overlay: { everyLoad: true } },
  );
  const place = data ? placeTopic(data, slug, topicSlug) : null;
  const picture = place?.topic.image_mobile ? appMedia(place.topic.image_mobile) : null;
  // The topic picture that has come (or failed to, or is taking too long to come).
  const [pictureIn, setPictureIn] = useState<string | null>(null);
  useEffect(() => {
    if (!picture) return;
    const timer = setTimeout(() => setPictureIn(picture), PICTURE_WAIT_MS);
    return () => clearTimeout(timer);
  }, [picture]);
  const current = place ? data!.modules.indexOf(place.group) : -1;

  // A new topic in another module brings its module into view.
  useEffect(() => {
    if (swiper && !swiper.destroyed && current >= 0) swiper.slideTo(current, 0);
  }, [swiper, current]);

  const go = (route: string) => (event: MouseEvent) => {
    event.preventDefault();
    nav.go(route);
  };
  const guide = data?.guide;
  // The banner's title and the modules' strip come with the answer: drawn before it, the banner would
  // grow and the strip push what is under it down.
  const settled = data !== undefined || failed;

  return (
    <IonPage data-testid="guide-topic">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SavedCopyNotice show={saved} />
        {settled && (
          <>
            <ContentBanner color="rgb(240, 76, 75)" picture={guide?.image ? appMedia(guide.image) : ''}>
              <p className="content-banner__kicker" style={{ color: '#F8A6A5' }}>
                Guia Prático
              </p>
              <h1 className="content-banner__title">{guide?.title}</h1>
            </ContentBanner>

            <div className="topic-band">
              {place && (
                <Swiper
                  className="topic-modules"
                  slidesPerView="auto"
                  spaceBetween={30}
                  initialSlide={Math.max(current, 0)}
                  onSwiper={setSwiper}
                >
                  {data!.modules.map((group, index) => (
                    <SwiperSlide key={group.module.id ?? index}>
                      <button
                        type="button"
                        className={`topic-module${group === place.group ? ' topic-module--current' : ''}`}
                        aria-haspopup="menu"
                        onClick={(event) => setMenu({ group, event: event.nativeEvent })}
                      >
                        <span className="topic-module__number">{twoDigits(group.module.position)}</span>
                        <span>{group.module.title}</span>
                      </button>
                    </SwiperSlide>
                  ))}
                </Swiper>
              )}
              <div className="topic-steps">
                <button type="button" onClick={() => stepsWork && swiper?.slidePrev()}>
                  <Icon icon={chevronBack} aria-hidden="true" /> anterior
                </button>
                <button type="button" onClick={() => stepsWork && swiper?.slideNext()}>
                  próximo <Icon icon={chevronForward} aria-hidden="true" />
                </button>
              </div>
            </div>
          </>
        )}

        <IonPopover isOpen={menu !== null} event={menu?.event} onDidDismiss={() => setMenu(null)}>
          {menu && (
            <ul className="topic-menu" role="menu">
              {menu.group.topics.map((topic, index) => (
                <li key={topic.slug ?? index}>
                  <button
                    type="button"
                    role="menuitem"
                    onClick={() => {
                      setMenu(null);
                      nav.go(topicRoute(slug, topic.slug ?? ''));
                    }}
                  >
                    <span>
                      {topicNumber(menu.group.module, topic)} {topic.title}
                    </span>
                    <Icon icon={arrowForward} aria-hidden="true" />
                  </button>
                </li>
              ))}
            </ul>
          )}
        </IonPopover>

        {settled && (
          <button type="button" className="content-back" onClick={() => nav.replace(guideRoute(slug))}>
            <Icon icon={arrowBack} aria-hidden="true" /> Voltar ao guia
          </button>
        )}

        {place ? (
          <article className="topic-body">
            <h2 className="topic-heading">
              <b>{topicNumber(place.group.module, place.topic)}</b> | {place.topic.title}
            </h2>
            <RemotePicture
              className="topic-picture"
              src={picture}
              onLoad={() => setPictureIn(picture)}
              onError={() => setPictureIn(picture)}
            />
            {/* Its height is the picture's own, known once it has come: what follows is laid out under
                it at once but shown only then, so it never moves in sight. */}
            <div style={picture && pictureIn !== picture ? { visibility: 'hidden' } : undefined}>
              {place.topic.message && (
                <section className="topic-tips">
                  <h3>Dicas Úteis</h3>
                  <SafeHtml html={place.topic.message} />
                </section>
              )}
              {/* A video address that is not a web one would leave an empty band. */}
              {isWebAddress(place.topic.video) && (
                <div className="topic-video">
                  <WebFrame src={place.topic.video} title={place.topic.title ?? 'Vídeo'} />
                </div>
              )}
              <nav className="topic-nav">
                <a href={place.previous} onClick={go(place.previous)}>
                  <Icon icon={arrowBack} aria-hidden="true" /> tópico anterior
                </a>
                {place.next && (
                  <a className="topic-nav__next" href={place.next} onClick={go(place.next)}>
                    próximo tópico <Icon icon={arrowForward} aria-hidden="true" />
                  </a>
                )}
              </nav>
            </div>
          </article>
        ) : (
          data && <NotFoundLine what="tópico" />
        )}
      </IonContent>
    </IonPage>
  );
}

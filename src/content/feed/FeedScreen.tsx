import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type MouseEvent, type ReactNode } from 'react';
import { calculatorCatalogue, calculatorRoute } from '../../calculators/catalogue';
import { api } from '../../core/api/client';
import { debugLog } from '../../core/api/log';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { openInApp } from '../../platform/browser';
import { SnapCarousel } from '../../ui/SnapCarousel';
import { articleListOf, articleRoute } from '../articles/articles';
import { guideListOf, guideRoute } from '../guides/guides';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { bannerAction, bannerListOf, firstOfStrip, type BannerRecord } from './feed';
import './feed.css';
import { RemotePicture } from '../../ui/RemotePicture';

const BANNER_AUTOPLAY_MS = 5000;

// The HTML renderer (a large chunk) serves only the banners' subtitles: it is fetched once the feed's
// code runs, on its own, so that neither the first frame nor the strips wait for it. Should it fail to
// load, the banners show without their subtitles.
type SafeHtmlView = typeof import('../../ui/SafeHtml').SafeHtml;
let safeHtmlView: SafeHtmlView | null | undefined;
const safeHtmlLoad = import('../../ui/SafeHtml').then(
  (module) => (safeHtmlView = module.SafeHtml),
  (error: unknown) => {
    debugLog('feed: the HTML renderer did not load', error);
    return (safeHtmlView = null);
  },
);
function useSafeHtmlView() {
  const [view, setView] = useState(() => safeHtmlView);
  useEffect(() => {
    if (view === undefined) void safeHtmlLoad.then((loaded) => setView(() => loaded));
  }, [view]);
  return view;
}

/** "/home": banners, then the calculators, guides and articles strips; each fills in as its answer comes. */
export default function FeedScreen() {
  // Sent once, when the feed is created; coming back to it shows what was loaded then.
  const banners = useScreenData(() => api.app('banners.read').then(bannerListOf), { on: 'create' });
  const guides = useScreenData(() => api.app('guides.read').then(guideListOf), { on: 'create' });
  const articles = useScreenData(() => api.app('articles.read').then(articleListOf), { on: 'create' });
  const nav = useNav();
  const saved = useSavedCopy('banners.read', 'guides.read', 'articles.read');
  const SafeHtml = useSafeHtmlView();
  // Subtitles need the renderer: the carousel keeps its room until both are there, so nothing shifts.
  const bannersWaiting =
    (banners.data === undefined && !banners.failed) ||
    (SafeHtml === undefined && (banners.data ?? []).some((banner) => banner.subtitle));

  const link = (route: string) => ({
    href: route,
    onClick: (event: MouseEvent) => {
      event.preventDefault();
      nav.go(route);
    },
  });

  return (
    <IonPage data-testid="feed">
      <IonContent>
        <SavedCopyNotice show={saved} />
        {bannersWaiting ? (
          // The carousel's room is kept while the banners come, so the strips below stay where they are.
          <div className="carousel carousel--loading feed-banners" aria-hidden="true" />
        ) : (
          (banners.data?.length ?? 0) > 0 && (
            <SnapCarousel className="feed-banners" autoplayMs={BANNER_AUTOPLAY_MS} loop dots dynamicDots>
              {banners.data!.map((banner, i) => (
                <BannerSlide key={banner.id ?? i} banner={banner} first={i === 0} SafeHtml={SafeHtml} />
              ))}
            </SnapCarousel>
          )
        )}

        <Strip title="Calculadoras" more="Ver todas" route={routeTo('calculators')} link={link}>
          {firstOfStrip(calculatorCatalogue).map((entry) => (
            <a key={entry.id} className="feed-card feed-card--calculator" {...link(calculatorRoute(entry))}>
              <span className="feed-card__title feed-card__title--3">{entry.name}</span>
              {entry.description && <span className="feed-card__description">{entry.description}</span>}
              <CardGo text="Ver mais" />
            </a>
          ))}
        </Strip>

        <Strip
          title="Guias"
          more="Ver todos"
          route={routeTo('guides')}
          link={link}
          band
          waiting={guides.data === undefined && !guides.failed}
        >
          {firstOfStrip(guides.data ?? []).map((guide, i) => (
            <a
              key={guide.id ?? i}
              className="feed-card feed-card--guide"
              {...link(guideRoute(guide.slug ?? ''))}
            >
              <RemotePicture
                className="feed-card__picture"
                src={guide.image && appMedia(guide.image)}
                loading="lazy"
                decoding="async"
              />
              <span className="feed-card__title">{guide.title}</span>
              <CardGo text="Ver mais" />
            </a>
          ))}
        </Strip>

        <Strip
          title="New Science"
          more="Ver todos"
          route={routeTo('articles')}
          link={link}
          waiting={articles.data === undefined && !articles.failed}
        >
          {firstOfStrip(articles.data ?? []).map((article, i) => (
            <a
              key={article.id ?? i}
              className={`feed-card feed-card--article${i === 0 ? ' feed-card--featured' : ''}`}
              {...link(articleRoute(article.slug ?? ''))}
            >
              <span className="feed-card__title feed-card__title--6">{article.title}</span>
              <CardGo text="Ler mais" />
            </a>
          ))}
        </Strip>
      </IonContent>
    </IonPage>
  );
}

/** A card's call to action at its foot, with its arrow. */
function CardGo({ text }: { text: string }) {
  return (
    <span className="feed-card__go">
      {text} <Arrow />
    </span>
  );
}

/**
 * The forward arrow of the icon set, drawn in place: the feed shows eighteen of them, and each icon
 * element would set itself up and fetch its picture on its own.
 */
function Arrow() {
  return (
    <svg className="feed-arrow" viewBox="0 0 512 512" aria-hidden="true">
      <path
        d="m268 112 144 144-144 144M392 256H100"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
      />
    </svg>
  );
}

function BannerSlide({
  banner,
  first,
  SafeHtml,
}: {
  banner: BannerRecord;
  first: boolean;
  SafeHtml: SafeHtmlView | null | undefined;
}) {
  const nav = useNav();
  const action = bannerAction(banner);
  const press = () => {
    if (!action) return;
    if (action.kind === 'browser') void openInApp(action.url);
    else nav.go(action.path);
  };
  return (
    <div className="feed-banner">
      <div className="feed-banner__picture">
        {/* The first banner's picture is the page's largest paint: asked for first; the others when near. */}
        <RemotePicture
          src={banner.image_mobile && appMedia(banner.image_mobile)}
          fetchPriority={first ? 'high' : undefined}
          loading={first ? 'eager' : 'lazy'}
          decoding={first ? undefined : 'async'}
        />
        <div className="feed-banner__shade">
          <h2 className="feed-banner__title">{banner.title}</h2>
          {banner.subtitle && SafeHtml && (
            <SafeHtml className="feed-banner__subtitle" html={banner.subtitle} />
          )}
        </div>
      </div>
      {action && (
        <button
          type="button"
          className="feed-banner__button"
          style={{
            background: banner.button_back_color ?? undefined,
            borderColor: banner.button_back_color ?? undefined,
            color: banner.button_text_color ?? undefined,
          }}
          onClick={press}
        >
          {banner.button_text}
        </button>
      )}
    </div>
  );
}

interface StripProps {
  title: string;
  more: string;
  route: string;
  link: (route: string) => { href: string; onClick(event: MouseEvent): void };
  band?: boolean;
  /** Its cards are on their way: the row keeps their room. */
  waiting?: boolean;
  children: ReactNode[];
}

/** A heading with its link to the full list, and a sideways row of cards with its own dots. */
function Strip({ title, more, route, link, band, waiting, children }: StripProps) {
  return (
    <section className={`feed-strip${band ? ' feed-strip--band' : ''}`}>
      <header className="feed-strip__head">
        <h2>{title}</h2>
        <a className="feed-strip__more" {...link(route)}>
          {more} <Arrow />
        </a>
      </header>
      {children.length > 0 ? (
        <div className="feed-strip__row">
          <SnapCarousel className="feed-strip__cards" freeWidth dots spaceBetween={14}>
            {children}
          </SnapCarousel>
        </div>
      ) : (
        waiting && (
          <div className="feed-strip__row" aria-hidden="true">
            <div className="carousel carousel--loading feed-strip__cards" />
          </div>
        )
      )}
    </section>
  );
}

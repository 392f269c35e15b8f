import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { arrowBack, arrowForward } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { NotFoundLine } from '../../ui/NotFoundLine';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { ContentBanner } from './ContentBanner';
import { GuideToggle } from './GuideToggle';
import { groupGuide, rankedTopicLabel, topicRoute } from './guides';
import './content.css';
import './guides.css';

/** "/guias-praticos/:slug": the guide's modules, each with its topics numbered by rank. */
export default function GuideScreen() {
  const { slug = '' } = useParams();
  const nav = useNav();
  const saved = useSavedCopy('guides.readBySlug');
  const { data, overlay } = useScreenData(() => api.app('guides.readBySlug', { slug }).then(groupGuide), {
    on: 'create',
    deps: [slug],
    overlay: true,
  });
  const guide = data?.guide;
  const open = (route: string) => (event: MouseEvent) => {
    event.preventDefault();
    nav.go(route);
  };
  return (
    <IonPage data-testid="guide">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SavedCopyNotice show={saved} />
        {guide && (
          <ContentBanner
            color="#0e426a"
            picture={guide.image ? appMedia(guide.image) : ''}
            edge={<GuideToggle guide={guide} variant="detail" />}
          >
            <p className="content-banner__kicker">Guia Prático</p>
            <h1 className="content-banner__title">{guide.title}</h1>
          </ContentBanner>
        )}
        <button type="button" className="content-back" onClick={nav.back}>
          <Icon icon={arrowBack} aria-hidden="true" /> Voltar a guias
        </button>
        {data && !guide && <NotFoundLine what="guia" />}
        <div className="guide-modules">
          {(data?.modules ?? []).map(({ module, topics }) => (
            <section className="guide-module" key={module.id ?? String(module.position)}>
              <header className="guide-module__head">
                <span className="guide-module__number">{String(module.position ?? '')}</span>
                <h2 className="guide-module__title">{module.title}</h2>
              </header>
              <ul className="guide-module__topics">
                {topics.map((topic, index) => {
                  const route = topicRoute(slug, topic.slug ?? '');
                  return (
                    <li key={topic.slug ?? index}>
                      <a href={route} onClick={open(route)}>
                        <span>{rankedTopicLabel(module, index, topic)}</span>
                        <Icon icon={arrowForward} aria-hidden="true" />
                      </a>
                    </li>
                  );
                })}
              </ul>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

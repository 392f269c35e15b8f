import { IonContent, IonPage } from '@ionic/react';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { ContentBanner } from './ContentBanner';
import { ContentCard } from './ContentCard';
import { GuideToggle } from './GuideToggle';
import { guideListOf, guideRoute } from './guides';
import './content.css';

/** "/guias-praticos": the first guide presented in the header box, then every other guide as a card. */
export default function GuideListScreen() {
  const nav = useNav();
  const saved = useSavedCopy('guides.read');
  const { data, overlay } = useScreenData(() => api.app('guides.read').then(guideListOf), {
    on: 'entry',
    overlay: { holdMs: 1000 },
  });
  const guides = data ?? [];
  const [first, ...others] = guides;
  return (
    <IonPage data-testid="guide-list">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SavedCopyNotice show={saved} />
        {first && (
          <ContentBanner
            color="#F04C4B"
            picture={first.image ? appMedia(first.image) : ''}
            top={<GuideToggle guide={first} />}
            edge={
              <button
                type="button"
                className="content-button content-button--white"
                onClick={() => nav.go(guideRoute(first.slug ?? ''))}
              >
                Ver guia completo
              </button>
            }
          >
            <h1 className="content-banner__title">{first.title}</h1>
          </ContentBanner>
        )}
        <div className="content-list">
          {others.map((guide) => (
            <ContentCard
              key={guide.id ?? guide.slug}
              picture={guide.image ? appMedia(guide.image) : ''}
              title={guide.title ?? ''}
              action="Ver guia"
              route={guideRoute(guide.slug ?? '')}
              toggle={<GuideToggle guide={guide} />}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

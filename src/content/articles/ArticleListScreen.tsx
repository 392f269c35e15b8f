import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { calendarOutline } from 'ionicons/icons';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { dayMonth } from '../../ui/dates';
import { MoreButton, usePaging } from '../../ui/paging';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { ContentBanner } from '../guides/ContentBanner';
import { ContentCard } from '../guides/ContentCard';
import { ArticleToggle } from './ArticleToggle';
import { articleListOf, articleRoute } from './articles';
import '../guides/content.css';
import './articles.css';

/** The featured article leads; then cards up to a page end of 10, which grows by 10 per "Ver mais". */
const FIRST_PAGE_END = 10;
const PAGE_STEP = 10;
const MORE_DELAY_MS = 1500;

/** "/artigos": the featured article in the header box, then the following ones as cards. */
export default function ArticleListScreen() {
  const nav = useNav();
  const saved = useSavedCopy('articles.read');
  const { data, overlay } = useScreenData(() => api.app('articles.read').then(articleListOf), {
    on: 'entry',
    overlay: { holdMs: 1000 },
  });
  const articles = data ?? [];
  const [first, ...others] = articles;
  // The cards are the articles from index 1 to just before the page end.
  const paging = usePaging(others, { start: FIRST_PAGE_END - 1, step: PAGE_STEP, delayMs: MORE_DELAY_MS });
  return (
    <IonPage data-testid="article-list">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SavedCopyNotice show={saved} />
        {first && (
          <ContentBanner
            color="#85B8E3"
            picture={first.image_banner ? appMedia(first.image_banner) : ''}
            top={<ArticleToggle article={first} />}
            edge={
              <button
                type="button"
                className="content-button"
                onClick={() => nav.go(articleRoute(first.slug ?? ''))}
              >
                Ler artigo
              </button>
            }
          >
            <p className="article-date">
              <Icon icon={calendarOutline} aria-hidden="true" /> {dayMonth(first.date)}
            </p>
            <h1 className="content-banner__title content-banner__title--clamp">{first.title}</h1>
          </ContentBanner>
        )}
        <div className="content-list">
          {paging.shown.map((article) => (
            <ContentCard
              key={article.id ?? article.slug}
              picture={article.image_banner ? appMedia(article.image_banner) : ''}
              title={article.title ?? ''}
              action="Ler artigo"
              route={articleRoute(article.slug ?? '')}
              toggle={<ArticleToggle article={article} />}
            />
          ))}
        </div>
        {paging.hasMore && (
          <div className="content-more">
            <MoreButton paging={paging} tone="red" />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { arrowBack, calendarOutline } from 'ionicons/icons';
import { useParams } from 'react-router-dom';
import { api } from '../../core/api/client';
import { appMedia } from '../../core/api/media';
import { useScreenData } from '../../core/data';
import { useNav } from '../../core/navigation';
import { EmptyState } from '../../ui/EmptyState';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { numericDate } from '../../ui/dates';
import { SavedCopyNotice, useSavedCopy } from '../../ui/SavedCopyNotice';
import { ContentBanner } from '../guides/ContentBanner';
import { ArticleBody } from './ArticleBody';
import { ArticleToggle } from './ArticleToggle';
import { readArticle } from './articles';
import '../guides/content.css';
import './articles.css';

/** "/artigos/:slug": open to everyone; only the favourite toggle asks for an account. */
export default function ArticleScreen() {
  const { slug = '' } = useParams();
  const nav = useNav();
  const saved = useSavedCopy('articles.readBySlug');
  // An article whose tags or body cannot be decoded fails like a failed request.
  const { data, loading, overlay } = useScreenData(
    () => api.app('articles.readBySlug', { slug }).then(readArticle),
    {
      on: 'create',
      deps: [slug],
      overlay: true,
    },
  );
  if (data === null && !loading) {
    return (
      <IonPage data-testid="article">
        <IonContent>
          <LoadingOverlay show={overlay} />
          <SavedCopyNotice show={saved} />
          <EmptyState text="Este artigo não existe, por favor verifique o link que inseriu!" />
        </IonContent>
      </IonPage>
    );
  }
  const article = data?.article;
  return (
    <IonPage data-testid="article">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SavedCopyNotice show={saved} />
        {article && (
          <ContentBanner
            color="#0E426A"
            picture={article.image_banner ? appMedia(article.image_banner) : ''}
            edge={<ArticleToggle article={article} variant="detail" />}
          >
            {data.tags.length > 0 && (
              <p className="article-tags">
                {data.tags.map((name, i) => (
                  <span key={i}>#{name}</span>
                ))}
              </p>
            )}
            <p className="article-date">
              <Icon icon={calendarOutline} aria-hidden="true" /> {numericDate(article.date)}
            </p>
            <h1 className="content-banner__title">{article.title}</h1>
            {article.references && <p className="article-references">{article.references}</p>}
            <button type="button" className="content-banner__back" onClick={nav.back}>
              Voltar <Icon icon={arrowBack} aria-hidden="true" />
            </button>
          </ContentBanner>
        )}
        {data && <ArticleBody blocks={data.blocks} />}
      </IonContent>
    </IonPage>
  );
}

import { appMedia } from '../../core/api/media';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { MoreButton, usePaging } from '../../ui/paging';
import { ContentCard } from '../guides/ContentCard';
import { ArticleToggle } from './ArticleToggle';
import { articleRoute, type ArticleRecord } from './articles';
import '../guides/content.css';

/** The favourites screen's "New Science" panel: 12 cards, 6 more per "Ver mais"; mount it each time it is shown. */
export function FavoriteArticles() {
  const nav = useNav();
  const favorites = useAppStore((s) => s.favorites.articles) as ArticleRecord[];
  const paging = usePaging(favorites, { start: 12, step: 6 });
  if (favorites.length === 0) {
    return (
      <div className="content-empty">
        <EmptyState text="Não foram encontrados artigos" />
        <button type="button" className="content-button" onClick={() => nav.go(routeTo('articles'))}>
          Ver artigos
        </button>
      </div>
    );
  }
  return (
    <div className="content-list">
      {paging.shown.map((article, index) => (
        <ContentCard
          key={article.id ?? index}
          picture={article.image_banner ? appMedia(article.image_banner) : ''}
          title={article.title ?? ''}
          action="Ler artigo"
          route={articleRoute(article.slug ?? '')}
          toggle={<ArticleToggle article={article} />}
        />
      ))}
      {paging.hasMore && (
        <div className="content-more">
          <MoreButton paging={paging} />
        </div>
      )}
    </div>
  );
}

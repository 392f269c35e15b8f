import { appMedia } from '../../core/api/media';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { MoreButton, usePaging } from '../../ui/paging';
import { ContentCard } from './ContentCard';
import { GuideToggle } from './GuideToggle';
import { guideRoute, type GuideRecord } from './guides';
import './content.css';

/** The favourites screen's "Guias" panel: 9 cards, 10 more per "Ver mais"; mount it each time it is shown. */
export function FavoriteGuides() {
  const nav = useNav();
  const favorites = useAppStore((s) => s.favorites.guides) as GuideRecord[];
  const paging = usePaging(favorites, { start: 9, step: 10 });
  if (favorites.length === 0) {
    return (
      <div className="content-empty">
        <EmptyState text="Não foram encontrados guias" />
        <button type="button" className="content-button" onClick={() => nav.go(routeTo('guides'))}>
          Ver guias
        </button>
      </div>
    );
  }
  return (
    <div className="content-list">
      {paging.shown.map((guide, index) => (
        <ContentCard
          key={guide.id ?? index}
          picture={guide.image ? appMedia(guide.image) : ''}
          title={guide.title ?? ''}
          action="Ver guia"
          route={guideRoute(guide.slug ?? '')}
          toggle={<GuideToggle guide={guide} />}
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

import { useAppStore, type Rec } from '../core/store';
import { useNav } from '../core/navigation';
import { EmptyState } from '../ui/EmptyState';
import { MoreButton, usePaging } from '../ui/paging';
import { calculatorById, calculatorRoute } from './catalogue';
import { CalculatorCard } from './framework/CalculatorCard';
import './framework/calculators.css';
import { routeTo } from '../core/routes';

export const FAVORITES_PAGE = 10;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

// The server's `slug` for a favourite need not be a route; the catalogue entry with the same id is.
const routeOf = (record: Rec): string => {
  const entry = calculatorById(record.id);
  return entry ? calculatorRoute(entry) : routeTo('calculator', { slug: text(record.slug) });
};

/**
 * The "Calculadoras" segment of the favourites screen: 10 at first, 10 more per "Ver mais". Mount it each
 * time the segment is shown, so the count starts again at 10.
 */
export function CalculatorFavorites() {
  const favorites = useAppStore((s) => s.favorites.calculators);
  const userId = useAppStore((s) => s.user?.id);
  const nav = useNav();
  const paging = usePaging(favorites, { start: FAVORITES_PAGE, step: FAVORITES_PAGE });

  if (favorites.length === 0) {
    return (
      <div className="calc-favorites calc-favorites--empty">
        <EmptyState text="Não foram encontradas calculadoras" />
        <button type="button" className="calc-more" onClick={() => nav.go(routeTo('calculators'))}>
          Ver calculadoras
        </button>
      </div>
    );
  }

  return (
    <div className="calc-favorites calc-list">
      {paging.shown.map((record, index) => (
        <CalculatorCard
          key={text(record.id) || index}
          name={text(record.name)}
          description={text(record.description)}
          route={routeOf(record)}
          isFavorite
          favoriteItem={{ id_user: userId, id_calculator: record.id }}
        />
      ))}
      <MoreButton paging={paging} />
    </div>
  );
}

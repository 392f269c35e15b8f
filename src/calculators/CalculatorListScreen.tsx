import { IonContent, IonPage } from '@ionic/react';
import { useRef, useState, type MouseEvent } from 'react';
import { useVisit } from '../core/data';
import { useNav } from '../core/navigation';
import { useAppStore } from '../core/store';
import { EmptyState } from '../ui/EmptyState';
import { isFavoriteIn } from '../ui/FavoriteToggle';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { SectionBanner } from '../ui/SectionBanner';
import { calculatorByKey, calculatorCatalogue, calculatorRoute, type CalculatorKey } from './catalogue';
import { CalculatorCard } from './framework/CalculatorCard';
import { useEntryOverlay } from './framework/useEntryOverlay';
import { loadRecent } from './recent';
import { searchCalculators } from './search';
import './framework/calculators.css';
// Small enough to come inside the screen's code: the banner is drawn with the list, not a fetch later.
import bannerPicture from './img/calculators-banner.svg';

export const LIST_OVERLAY_MS = 1000;

/** The last calculators opened here, as short links (their favourite toggles are in the list below). */
function RecentCalculators({ keys }: { keys: readonly CalculatorKey[] }) {
  const nav = useNav();
  if (keys.length === 0) return null;
  return (
    <section className="calc-recent" aria-labelledby="calc-recent-heading">
      <h2 id="calc-recent-heading" className="calc-recent__heading">
        Recentes
      </h2>
      <ul className="calc-recent__list">
        {keys.map((key) => {
          const entry = calculatorByKey(key);
          const route = calculatorRoute(entry);
          const open = (event: MouseEvent) => {
            event.preventDefault();
            nav.go(route);
          };
          return (
            <li key={key}>
              <a className="calc-recent__link" href={route} onClick={open}>
                {entry.name}
              </a>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/** "/calculadoras": every calculator of the catalogue, in order, with its favourite toggle and a search. */
export default function CalculatorListScreen() {
  const overlay = useEntryOverlay(true, LIST_OVERLAY_MS);
  const favorites = useAppStore((s) => s.favorites.calculators);
  const [query, setQuery] = useState('');
  const [recent, setRecent] = useState<CalculatorKey[]>([]);
  const alive = useRef(true);
  useVisit({
    enter: () => {
      alive.current = true;
      void loadRecent().then((keys) => alive.current && setRecent(keys));
    },
    leave: () => {
      alive.current = false;
    },
  });
  const found = searchCalculators(calculatorCatalogue, query);
  return (
    <IonPage data-testid="calculator-list">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SectionBanner color="#4A718F" picture={bannerPicture} title="Calculadoras Científicas" />
        <div className="calc-search">
          <input
            type="search"
            className="calc-search__input"
            aria-label="Procurar calculadora"
            placeholder="Procurar calculadora"
            autoComplete="off"
            enterKeyHint="search"
            value={query}
            onChange={(event) => setQuery(event.target.value)}
          />
        </div>
        {query.trim() === '' && <RecentCalculators keys={recent} />}
        <div className="calc-list">
          {found.map((entry) => (
            <CalculatorCard
              key={entry.id}
              name={entry.name}
              description={entry.description}
              route={calculatorRoute(entry)}
              isFavorite={isFavoriteIn(favorites, entry.id)}
              favoriteItem={{ id_calculator: entry.id }}
            />
          ))}
          {found.length === 0 && <EmptyState text="Não foi encontrada nenhuma calculadora" />}
        </div>
      </IonContent>
    </IonPage>
  );
}

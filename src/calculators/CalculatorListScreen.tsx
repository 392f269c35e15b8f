import { IonContent, IonPage } from '@ionic/react';
import { useMemo, useRef, useState } from 'react';
import { useVisit } from '../core/data';
import { useAppStore } from '../core/store';
import { EmptyState } from '../ui/EmptyState';
import { isFavoriteIn } from '../ui/FavoriteToggle';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { SectionBanner } from '../ui/SectionBanner';
import { calculatorCatalogue, calculatorRoute, type CalculatorKey } from './catalogue';
import { CalculatorCard } from './framework/CalculatorCard';
import { CalculatorLinks } from './framework/CalculatorLinks';
import { useEntryOverlay } from './framework/useEntryOverlay';
import { loadRecent } from './recent';
import { searchCalculators } from './search';
import './framework/calculators.css';
// Small enough to come inside the screen's code: the banner is drawn with the list, not a fetch later.
import bannerPicture from './img/calculators-banner.svg';

export const LIST_OVERLAY_MS = 1000;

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
  // The list is drawn again on every entry (its overlay); the search runs only for a new query.
  const found = useMemo(() => searchCalculators(calculatorCatalogue, query), [query]);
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
        {/* Short links: their favourite toggles are in the list below. */}
        {query.trim() === '' && (
          <div className="calc-recent">
            <CalculatorLinks heading="Recentes" keys={recent} />
          </div>
        )}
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

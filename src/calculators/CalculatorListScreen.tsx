import { IonContent, IonPage } from '@ionic/react';
import { useAppStore } from '../core/store';
import { isFavoriteIn } from '../ui/FavoriteToggle';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { SectionBanner } from '../ui/SectionBanner';
import { calculatorCatalogue, calculatorRoute } from './catalogue';
import { CalculatorCard } from './framework/CalculatorCard';
import { useEntryOverlay } from './framework/useEntryOverlay';
import './framework/calculators.css';
// Small enough to come inside the screen's code: the banner is drawn with the list, not a fetch later.
import bannerPicture from './img/calculators-banner.svg';

export const LIST_OVERLAY_MS = 1000;

/** "/calculadoras": every calculator of the catalogue, in order, with its favourite toggle. */
export default function CalculatorListScreen() {
  const overlay = useEntryOverlay(true, LIST_OVERLAY_MS);
  const favorites = useAppStore((s) => s.favorites.calculators);
  return (
    <IonPage data-testid="calculator-list">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SectionBanner color="#4A718F" picture={bannerPicture} title="Calculadoras Científicas" />
        <div className="calc-list">
          {calculatorCatalogue.map((entry) => (
            <CalculatorCard
              key={entry.id}
              name={entry.name}
              description={entry.description}
              route={calculatorRoute(entry)}
              isFavorite={isFavoriteIn(favorites, entry.id)}
              favoriteItem={{ id_calculator: entry.id }}
            />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}

import { IonContent, IonPage } from '@ionic/react';
import { IonLabel } from '../../ui/elements/label';
import { IonIcon } from '../../ui/elements/icon';
import { IonSegment, IonSegmentButton } from '../../ui/elements/segment';
import { bookOutline, calculatorOutline, newspaperOutline } from 'ionicons/icons';
import { useState, type ComponentType } from 'react';
import { api } from '../../core/api/client';
import { useScreenData, useVisit } from '../../core/data';
import { useAppStore } from '../../core/store';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { SavedCopyNotice } from '../../ui/SavedCopyNotice';
import { FavoriteArticles } from '../articles/FavoriteArticles';
import { FavoriteGuides } from '../guides/FavoriteGuides';
import './favorites.css';

export type FavoritesChoice = 'articles' | 'guides' | 'calculators';

/**
 * "/favoritos": chooses one of three panels; each panel draws the store's favourites, so a change made
 * anywhere shows here at once. The choice lives as long as the screen. The calculators' panel belongs to
 * the calculators, so the app hands it in.
 */
export function favoritesScreen(CalculatorsPanel: ComponentType): ComponentType {
  return function FavoritesScreen() {
    return <Favorites CalculatorsPanel={CalculatorsPanel} />;
  };
}

function Favorites({ CalculatorsPanel }: { CalculatorsPanel: ComponentType }) {
  const [choice, setChoice] = useState<FavoritesChoice>('articles');
  // Each time the screen is shown its panel starts again from its first page.
  const [shown, setShown] = useState(0);
  useVisit({ enter: () => setShown((n) => n + 1) });
  const kept = useAppStore((s) => s.favoritesSaved);
  // Sent on every entry; the panels follow the store's favourites, not this answer.
  const { overlay } = useScreenData(() => api.app('favorite.read'), {
    on: 'entry',
    overlay: { holdMs: 2000 },
  });

  return (
    <IonPage data-testid="favorites">
      <IonContent>
        <LoadingOverlay show={overlay} />
        <SavedCopyNotice show={kept} />
        <p className="favorites-intro">
          Consulte aqui os
          <br />
          seus <b>favoritos</b>
        </p>
        <IonSegment
          className="favorites-segment"
          value={choice}
          onIonChange={(e) => setChoice((e.detail.value as FavoritesChoice) ?? 'articles')}
        >
          <IonSegmentButton value="articles" layout="icon-top">
            <IonIcon icon={newspaperOutline} aria-hidden="true" />
            <IonLabel>New Science</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="guides" layout="icon-top">
            <IonIcon icon={bookOutline} aria-hidden="true" />
            <IonLabel className="favorites-segment__small">Guias</IonLabel>
          </IonSegmentButton>
          <IonSegmentButton value="calculators" layout="icon-top">
            <IonIcon icon={calculatorOutline} aria-hidden="true" />
            <IonLabel>Calculadoras</IonLabel>
          </IonSegmentButton>
        </IonSegment>
        <div className="favorites-panel" key={`${choice}-${shown}`}>
          {choice === 'articles' && <FavoriteArticles />}
          {choice === 'guides' && <FavoriteGuides />}
          {choice === 'calculators' && <CalculatorsPanel />}
        </div>
      </IonContent>
    </IonPage>
  );
}

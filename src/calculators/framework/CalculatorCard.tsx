import { Icon } from '../../ui/Icon';
import { chevronForwardCircle } from 'ionicons/icons';
import type { MouseEvent } from 'react';
import { useNav } from '../../core/navigation';
import type { FavoriteItem } from '../../core/store';
import { FavoriteToggle } from '../../ui/FavoriteToggle';
import './calculators.css';

export interface CalculatorCardProps {
  name: string;
  description?: string;
  route: string;
  isFavorite: boolean;
  /** The record the favourite toggle sends to the store. */
  favoriteItem: FavoriteItem;
}

/** A calculator in a list: favourite toggle on the left, the rest a link to the calculator. */
export function CalculatorCard({ name, description, route, isFavorite, favoriteItem }: CalculatorCardProps) {
  const nav = useNav();
  const open = (event: MouseEvent) => {
    event.preventDefault();
    nav.go(route);
  };
  return (
    <div className="calc-card">
      <FavoriteToggle
        item={favoriteItem}
        kind="calculadora"
        isFavorite={isFavorite}
        // Sixteen toggles in a row: each says which calculator it marks.
        label={`${isFavorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}: ${name}`}
      />
      <a className="calc-card__link" href={route} onClick={open}>
        <span className="calc-card__name">{name}</span>
        {description ? <span className="calc-card__description">{description}</span> : null}
        <span className="calc-card__go">
          Calcular <Icon icon={chevronForwardCircle} aria-hidden="true" />
        </span>
      </a>
    </div>
  );
}

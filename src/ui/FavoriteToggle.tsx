import { Icon } from './Icon';
import { heart, heartOutline } from 'ionicons/icons';
import { useAppStore, type FavoriteItem, type KindWord } from '../core/store';
import { showToast } from './toast';
import './ui.css';

export const FAVORITE_LOGIN_TOAST =
  'Para adicionar aos favoritos terá de se registar ou fazer login na sua conta';

export interface FavoriteToggleProps {
  item: FavoriteItem;
  kind: KindWord;
  isFavorite: boolean;
  /** Detail screens draw the unmarked state white with a dark-blue border. */
  variant?: 'list' | 'detail';
  label?: string;
  className?: string;
}

/** Marks or unmarks a calculator, guide or article as a favourite. */
export function FavoriteToggle({
  item,
  kind,
  isFavorite,
  variant = 'list',
  label,
  className,
}: FavoriteToggleProps) {
  const user = useAppStore((s) => s.user);
  const add = useAppStore((s) => s.addToFavorites);
  const remove = useAppStore((s) => s.removeFromFavorites);
  const onClick = (e: React.MouseEvent) => {
    e.stopPropagation();
    e.preventDefault();
    if (!user) showToast(FAVORITE_LOGIN_TOAST);
    else void (isFavorite ? remove(item, kind) : add(item, kind));
  };
  return (
    <button
      type="button"
      className={`favorite-toggle favorite-toggle--${variant}${isFavorite ? ' is-favorite' : ''} ${className ?? ''}`}
      aria-pressed={isFavorite}
      aria-label={label ?? (isFavorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos')}
      onClick={onClick}
    >
      <Icon icon={isFavorite ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
}

/** Whether the item with this id is among the given favourites. */
export const isFavoriteIn = (list: { id?: unknown }[], id: unknown): boolean =>
  list.some((entry) => entry.id === id || (entry.id != null && String(entry.id) === String(id)));

import { useAppStore } from '../../core/store';
import { FavoriteToggle, isFavoriteIn } from '../../ui/FavoriteToggle';
import type { GuideRecord } from './guides';

/** The favourite toggle of a guide, following the store's favourite guides. */
export function GuideToggle({ guide, variant }: { guide: GuideRecord; variant?: 'list' | 'detail' }) {
  const favorites = useAppStore((s) => s.favorites.guides);
  const userId = useAppStore((s) => s.user?.id);
  const isFavorite = isFavoriteIn(favorites, guide.id);
  // A guide is a favourite by its id: without one there is nothing to keep.
  if (guide.id === undefined) return null;
  return (
    <FavoriteToggle
      // The favourites panel's toggle only removes; it names the user as the store would.
      item={isFavorite ? { id_user: userId, id_guide: guide.id } : { id_guide: guide.id }}
      kind="guia"
      isFavorite={isFavorite}
      variant={variant}
      label={`${isFavorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}: ${guide.title ?? ''}`}
    />
  );
}

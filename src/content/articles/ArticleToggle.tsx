import { useAppStore } from '../../core/store';
import { FavoriteToggle, isFavoriteIn } from '../../ui/FavoriteToggle';
import type { ArticleRecord } from './articles';

/** The favourite toggle of an article, following the store's favourite articles. */
export function ArticleToggle({ article, variant }: { article: ArticleRecord; variant?: 'list' | 'detail' }) {
  const favorites = useAppStore((s) => s.favorites.articles);
  const userId = useAppStore((s) => s.user?.id);
  const isFavorite = isFavoriteIn(favorites, article.id);
  // An article is a favourite by its id: without one there is nothing to keep.
  if (article.id === undefined) return null;
  return (
    <FavoriteToggle
      item={isFavorite ? { id_user: userId, id_article: article.id } : { id_article: article.id }}
      kind="artigo"
      isFavorite={isFavorite}
      variant={variant}
      label={`${isFavorite ? 'Remover dos favoritos' : 'Adicionar aos favoritos'}: ${article.title ?? ''}`}
    />
  );
}

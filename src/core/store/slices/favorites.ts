// The app user's content favourites: calculators, guides and articles.
import type { FavoriteItem, Favorites, KindWord, User } from '../types';
import type { SliceParts, StoreContext } from './context';

export interface FavoritesSlice {
  favorites: Favorites;

  addToFavorites(item: FavoriteItem, kind: KindWord): Promise<void>;
  removeFromFavorites(item: FavoriteItem, kind: KindWord): Promise<void>;
  readFavorites(user: User): Promise<void>;
}

export const emptyFavorites = (): Favorites => ({ calculators: [], guides: [], articles: [] });

export function favoritesSlice(ctx: StoreContext): SliceParts<FavoritesSlice> {
  const { deps, set, get, fail } = ctx;
  // Whose favourites `favorites` holds: an account that came in while in event mode has none read yet.
  let readFor: User['id'] | null = null;

  const favoriteChange = async (
    key: 'favorite.create' | 'favorite.delete',
    item: FavoriteItem,
    text: string,
  ) => {
    const user = get().user;
    try {
      await deps.api.app(key, { id_user: user?.id, ...item });
    } catch (error) {
      fail(key)(error);
      ctx.overlay.hide();
      return;
    }
    deps.toast(text, 'success', 'favorite');
    if (user) await get().readFavorites(user);
  };

  const state: FavoritesSlice = {
    favorites: emptyFavorites(),

    addToFavorites: (item, kind) =>
      favoriteChange('favorite.create', item, `Adicionou um(a) ${kind} aos seus favoritos`),
    removeFromFavorites: (item, kind) =>
      favoriteChange('favorite.delete', item, `Removeu um(a) ${kind} aos seus favoritos`),

    async readFavorites(user) {
      try {
        const answer = await deps.api.app('favorite.read', { id_user: user.id });
        set({ favorites: (await ctx.records()).favoritesOf(answer) });
        ctx.overlay.hide();
        readFor = user.id;
      } catch (error) {
        fail('favorite.read')(error);
        ctx.overlay.hide();
      }
    },
  };

  return {
    state,
    // Logging in while in event mode reads no favourites; the app mode must not show the account's
    // favourites as unmarked (a tap would add an existing one again), so they are read when it is shown.
    modeShown(mode) {
      const user = get().user;
      if (mode === 'app' && user && readFor !== user.id) void get().readFavorites(user);
    },
  };
}

// The app user's content favourites: calculators, guides and articles, also kept on the device beside
// the user record so that they show when the network is gone.
import { NO_CONNECTION, isUnreachable } from '../../api/client';
import type { FavoriteItem, Favorites, KindWord, User } from '../types';
import { keptCopyOf, type SliceParts, type StoreContext } from './context';

export interface FavoritesSlice {
  favorites: Favorites;
  /** The favourites shown are the last ones read (kept on the device): the network is gone. */
  favoritesSaved: boolean;

  addToFavorites(item: FavoriteItem, kind: KindWord): Promise<void>;
  removeFromFavorites(item: FavoriteItem, kind: KindWord): Promise<void>;
  readFavorites(user: User): Promise<void>;
}

export const emptyFavorites = (): Favorites => ({ calculators: [], guides: [], articles: [] });

export function favoritesSlice(ctx: StoreContext): SliceParts<FavoritesSlice> {
  const { deps, set, get, fail, persist } = ctx;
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
      if (isUnreachable(error)) deps.toast(NO_CONNECTION, 'error');
      ctx.overlay.hide();
      return;
    }
    deps.toast(text, 'success', 'favorite');
    if (user) await get().readFavorites(user);
  };

  const state: FavoritesSlice = {
    favorites: emptyFavorites(),
    favoritesSaved: false,

    addToFavorites: (item, kind) =>
      favoriteChange('favorite.create', item, `Adicionou um(a) ${kind} aos seus favoritos`),
    removeFromFavorites: (item, kind) =>
      favoriteChange('favorite.delete', item, `Removeu um(a) ${kind} aos seus favoritos`),

    async readFavorites(user) {
      try {
        const answer = await deps.api.app('favorite.read', { id_user: user.id });
        const favorites = (await ctx.records()).favoritesOf(answer);
        ctx.overlay.hide();
        // A logout or another login while the answer was on its way: it is not theirs.
        if (get().user?.id !== user.id) return;
        set({ favorites, favoritesSaved: false });
        readFor = user.id;
        void persist('user_favorites', { id_user: user.id, ...favorites });
      } catch (error) {
        fail('favorite.read')(error);
        ctx.overlay.hide();
        if (isUnreachable(error)) await showKept(user);
      }
    },
  };

  /** No network: the favourites in memory if they are this user's, else the copy kept on the device. */
  async function showKept(user: User) {
    if (readFor === user.id) return set({ favoritesSaved: true });
    const kept = await keptCopyOf(deps, 'user_favorites', user.id);
    if (!kept) return;
    // Read through the same checks as an answer: the device's copy may be an older app's.
    const favorites = (await ctx.records()).favoritesOf(kept);
    if (get().user?.id === user.id && readFor !== user.id) set({ favorites, favoritesSaved: true });
  }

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

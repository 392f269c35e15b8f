// The app user's content favourites: calculators, guides and articles.

import * as z from 'zod/mini';
import { articleRecord } from './article';
import { calculatorRecord } from './calculator';
import { guideRecord } from './guide';
import { noAnswer, optInt, record } from './wire';

export const favoritesRecord = record({
  calculators: z.array(calculatorRecord),
  guides: z.array(guideRecord),
  articles: z.array(articleRecord),
});
export type Favorites = z.infer<typeof favoritesRecord>;

const ITEM_IDS = ['id_calculator', 'id_guide', 'id_article'] as const;

/** The user (the token's, when absent) and exactly one item. */
const favoriteItem = record({
  id_user: optInt,
  id_calculator: optInt,
  id_guide: optInt,
  id_article: optInt,
});
const favoriteArgs = favoriteItem.check(
  z.refine<z.output<typeof favoriteItem>>(
    (args) => ITEM_IDS.filter((name) => args[name] !== undefined).length === 1,
    'Indique exatamente um de id_calculator, id_guide, id_article',
  ),
);

export const favoriteOperations = {
  'favorite.read': { args: record({ id_user: optInt }), answer: favoritesRecord },
  'favorite.create': { args: favoriteArgs, answer: noAnswer },
  'favorite.delete': { args: favoriteArgs, answer: noAnswer },
} as const;

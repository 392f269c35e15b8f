// The article list and the two favourite panels page over lists already loaded: these count the cards.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { Guide } from '../../core/api/resources/guide';
import type { Article } from '../../core/api/resources/article';
import { appStore } from '../../core/store';
import { drawAt, settle } from '../../test/screenHarness';

/**
 * Vitest lifts mock factories above the rest of the module, so the object they read has to be
 * lifted with them. Each list test puts its articles here before drawing the screen, and the
 * mocked call reads the field when it runs.
 */
const answer = vi.hoisted(() => ({ articles: [] as unknown[] }));

vi.mock('@ionic/react', async () => await import('../../test/ionicStandIns'));
// Spreads the real module first, so its other exports stay real and just the api object is
// replaced.
vi.mock('../../core/api/client', async (original) => ({
  ...(await original<object>()),
  api: {
    app: async (key: string) => {
      // The answer is a pair with the article list in first place; a read under another key
      // resolves to null.
      if (key === 'articles.read') return [answer.articles, []];
      return null;
    },
  },
}));

const { default: ArticleListScreen } = await import('./ArticleListScreen');
const { FavoriteArticles } = await import('./FavoriteArticles');
const { FavoriteGuides } = await import('../guides/FavoriteGuides');

const article = (i: number): Article => ({
  id: i,
  slug: `a-${i}`,
  title: `Artigo ${i}`,
  image_banner: `a${i}.svg`,
  date: '2026-03-05T10:00:00Z',
});
const guide = (i: number): Guide => ({
  id: i,
  slug: `g-${i}`,
  title: `Guia ${i}`,
  image: `g${i}.svg`,
  position: i,
});
const cards = () => document.querySelectorAll('.content-card').length;
const more = () => screen.queryByRole('button', { name: 'Ver mais' });

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('article list', () => {
  // One article goes to the featured heading and the rest become cards, nine at first and ten more
  // per click. With 25 articles 24 remain: 9, then 19, then 24. With 10 exactly nine remain, so
  // the button is absent from the start.
  it.each([
    // [articles, cards at first, cards after each "Ver mais"]
    [1, 0, []],
    [9, 8, []],
    [10, 9, []],
    [11, 9, [10]],
    [25, 9, [19, 24]],
  ])('with %i articles shows the featured one, %i cards, then %j', async (count, first, after) => {
    // Fake timers go in before drawing, so that the delay started by a click runs on the clock the
    // test moves.
    vi.useFakeTimers();
    answer.articles = Array.from({ length: count }, (_, i) => article(i + 1));
    drawAt('/artigos', <ArticleListScreen />);
    await settle();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Artigo 1');
    expect(cards()).toBe(first);
    for (const shown of after) {
      fireEvent.click(more()!);
      // The button waits 1500 ms with its spinner before the cards come.
      await act(async () => vi.advanceTimersByTime(1499));
      // One millisecond short of the delay the new count must not show yet; the next step reaches
      // 1500 ms exactly.
      expect(cards()).not.toBe(shown);
      await act(async () => vi.advanceTimersByTime(1));
      expect(cards()).toBe(shown);
    }
    expect(more()).toBeNull();
  });

  it('shows neither header card nor cards for an empty list', async () => {
    answer.articles = [];
    drawAt('/artigos', <ArticleListScreen />);
    await settle();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(cards()).toBe(0);
  });
});

describe('favourite panels', () => {
  // The panels have different steps: guides start at 9 and add 10 (9, 19, 25), articles start at
  // 12 and add 6 (12, 18, 24, 25).
  it.each([
    ['guides', 25, [9, 19, 25]],
    ['guides', 9, [9]],
    ['articles', 25, [12, 18, 24, 25]],
    ['articles', 12, [12]],
  ] as const)('%s: %i favourites show %j', (kind, count, steps) => {
    appStore.setState({
      user: { id: 1 } as never,
      favorites: {
        calculators: [],
        guides: kind === 'guides' ? Array.from({ length: count }, (_, i) => guide(i + 1)) : [],
        articles: kind === 'articles' ? Array.from({ length: count }, (_, i) => article(i + 1)) : [],
      },
    });
    drawAt('/favoritos', kind === 'guides' ? <FavoriteGuides /> : <FavoriteArticles />);
    // No timer is moved here, so the panels must show their new cards right after the click. The
    // last step is not clicked, since by then the button has to be gone.
    steps.forEach((shown, i) => {
      expect(cards()).toBe(shown);
      if (i < steps.length - 1) fireEvent.click(more()!);
    });
    expect(more()).toBeNull();
  });

  it.each([
    ['guides', 'Não foram encontrados guias', 'Ver guias'],
    ['articles', 'Não foram encontrados artigos', 'Ver artigos'],
  ] as const)('%s without favourites shows the empty state', (kind, text, button) => {
    appStore.setState({ favorites: { calculators: [], guides: [], articles: [] } });
    drawAt('/favoritos', kind === 'guides' ? <FavoriteGuides /> : <FavoriteArticles />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { appStore, type Favorites } from '../core/store';
import { CalculatorFavorites } from './CalculatorFavorites';
import { CalculatorHeader } from './CalculatorHeader';
import CalculatorListScreen from './CalculatorListScreen';
import { calculatorBySlug, calculatorCatalogue, type ScreenTitle } from './catalogue';
import { toastTexts } from '../test/fields';

const nav = vi.hoisted(() => ({ go: vi.fn(), replace: vi.fn(), back: vi.fn() }));
vi.mock('../core/navigation', async (original) => ({
  ...(await original<object>()),
  useNav: () => nav,
}));

const add = vi.fn(async () => {});
const remove = vi.fn(async () => {});
const record = (slug: string) => {
  const entry = calculatorBySlug(slug)!;
  return { id: entry.id, name: entry.name, description: entry.description, slug: 'server-slug' };
};

function setStore(loggedIn: boolean, calculators: Favorites['calculators'] = []) {
  appStore.setState({
    user: loggedIn ? { id: 77, name: 'Ana' } : null,
    favorites: { calculators, guides: [], articles: [] },
    addToFavorites: add,
    removeFromFavorites: remove,
  });
}

const toasts = toastTexts();
beforeEach(() => {
  vi.clearAllMocks();
});

describe('calculator list', () => {
  it('shows every entry in order, each linking to its route, with its favourite state', () => {
    setStore(true, [record('score-hasbled')]);
    const { container } = render(<CalculatorListScreen />);
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.getAttribute('href'))).toEqual(
      calculatorCatalogue.map((entry) => `/calculadoras/${entry.slug}`),
    );
    expect(links[0]).toHaveTextContent(
      'Risco CV Global SCORE 2Avaliação do risco CV global na população em geralCalcular',
    );
    const cards = [...container.querySelectorAll<HTMLElement>('.calc-card')];
    const pressed = cards.map((card) => within(card).getByRole('button').getAttribute('aria-pressed'));
    expect(pressed.filter((p) => p === 'true')).toHaveLength(1);
    expect(within(cards[7]).getByRole('button')).toHaveClass('is-favorite');
    expect(screen.getByRole('button', { name: 'Remover dos favoritos: SCORE HASBLED' })).toBe(
      within(cards[7]).getByRole('button'),
    );
    expect(screen.getByText('Calculadoras Científicas')).toBeInTheDocument();
  });

  it('marks, unmarks, and asks a logged-out visitor to log in, never navigating', () => {
    setStore(true, [record('score-hasbled')]);
    const { container, unmount } = render(<CalculatorListScreen />);
    const cards = [...container.querySelectorAll<HTMLElement>('.calc-card')];
    fireEvent.click(within(cards[7]).getByRole('button'));
    expect(remove).toHaveBeenCalledWith({ id_calculator: 5 }, 'calculadora');
    fireEvent.click(within(cards[0]).getByRole('button'));
    expect(add).toHaveBeenCalledWith({ id_calculator: 13 }, 'calculadora');
    unmount();

    setStore(false);
    const again = render(<CalculatorListScreen />);
    fireEvent.click(within(again.container.querySelector<HTMLElement>('.calc-card')!).getByRole('button'));
    expect(toasts).toEqual(['Para adicionar aos favoritos terá de se registar ou fazer login na sua conta']);
    expect(add).toHaveBeenCalledTimes(1);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('covers the screen for 1000 ms', () => {
    vi.useFakeTimers();
    try {
      setStore(true);
      render(<CalculatorListScreen />);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(999));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('calculator list search and recent calculators', () => {
  afterEach(() => localStorage.clear());
  const names = () =>
    screen.getAllByRole('link').map((link) => link.querySelector('.calc-card__name')?.textContent);

  it('filters as one types and says when nothing matches', () => {
    setStore(true);
    render(<CalculatorListScreen />);
    const search = screen.getByRole('searchbox', { name: 'Procurar calculadora' });
    fireEvent.change(search, { target: { value: 'has' } });
    expect(names()).toEqual(['SCORE HASBLED']);
    fireEvent.change(search, { target: { value: 'nada disto' } });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('Não foi encontrada nenhuma calculadora')).toBeInTheDocument();
  });

  it('shows the last three opened above the list, and hides them while searching', async () => {
    localStorage.setItem('CapacitorStorage.recent_calculators', JSON.stringify(['renalis', 'ldl', 'score2']));
    setStore(true);
    render(<CalculatorListScreen />);
    const recent = await screen.findByRole('region', { name: 'Recentes' });
    expect(
      within(recent)
        .getAllByRole('link')
        .map((link) => link.getAttribute('href')),
    ).toEqual([
      '/calculadoras/drc',
      '/calculadoras/calculo-do-valor-de-ldl',
      '/calculadoras/risco-cv-global-score2',
    ]);
    fireEvent.click(within(recent).getAllByRole('link')[1]);
    expect(nav.go).toHaveBeenCalledWith('/calculadoras/calculo-do-valor-de-ldl');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Procurar calculadora' }), {
      target: { value: 'fa' },
    });
    expect(screen.queryByRole('region', { name: 'Recentes' })).not.toBeInTheDocument();
  });
});

describe('calculator header', () => {
  const renderAt = (path: string, title: ScreenTitle = 'SCORE HASBLED') =>
    render(
      <MemoryRouter initialEntries={[path]}>
        <CalculatorHeader title={title} />
      </MemoryRouter>,
    );

  it('shows the title, goes back, and toggles the entry of the route', () => {
    setStore(true, [record('score-hasbled')]);
    renderAt('/calculadoras/score-hasbled');
    expect(screen.getByRole('heading', { name: 'SCORE HASBLED' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(nav.back).toHaveBeenCalled();
    const toggle = screen.getByRole('button', { pressed: true });
    fireEvent.click(toggle);
    expect(remove).toHaveBeenCalledWith({ id_calculator: 5 }, 'calculadora');
  });

  it('follows the store: a new favourite state redraws the toggle', () => {
    setStore(true);
    renderAt('/calculadoras/score-hasbled/');
    expect(screen.getByRole('button', { pressed: false })).toBeInTheDocument();
    act(() => setStore(true, [record('score-hasbled')]));
    expect(screen.getByRole('button', { pressed: true })).toBeInTheDocument();
  });

  it('has no toggle on a route outside the catalogue, and draws subscripts', () => {
    setStore(true);
    const { container } = renderAt('/calculadoras/nada', calculatorBySlug('score-chadsva')!.title);
    expect(screen.queryByRole('button', { pressed: false })).not.toBeInTheDocument();
    expect(container.querySelectorAll('h1 sub')).toHaveLength(2);
    expect(screen.getByRole('heading')).toHaveTextContent('SCORE CHA2DS2-VA (Fibrilação Auricular)');
  });
});

describe('calculator favourites', () => {
  const all = calculatorCatalogue.map((entry) => record(entry.slug));

  it('offers the calculator list when there is none', () => {
    setStore(true, []);
    render(<CalculatorFavorites />);
    expect(screen.getByText('Não foram encontradas calculadoras')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Ver calculadoras' }));
    expect(nav.go).toHaveBeenCalledWith('/calculadoras');
  });

  it('shows 10, then 10 more per "Ver mais"', () => {
    setStore(true, all);
    render(<CalculatorFavorites />);
    expect(screen.getAllByRole('link')).toHaveLength(10);
    fireEvent.click(screen.getByRole('button', { name: 'Ver mais' }));
    expect(screen.getAllByRole('link')).toHaveLength(16);
    expect(screen.queryByRole('button', { name: 'Ver mais' })).not.toBeInTheDocument();
  });

  it('has no "Ver mais" with exactly 10', () => {
    setStore(true, all.slice(0, 10));
    render(<CalculatorFavorites />);
    expect(screen.getAllByRole('link')).toHaveLength(10);
    expect(screen.queryByRole('button', { name: 'Ver mais' })).not.toBeInTheDocument();
  });

  it('links through the catalogue and always unmarks with the user id', () => {
    setStore(true, [record('drc'), { id: 99, name: 'Antiga', description: '', slug: 'antiga' }]);
    render(<CalculatorFavorites />);
    const [renalis, unknown] = screen.getAllByRole('link');
    expect(renalis).toHaveAttribute('href', '/calculadoras/drc');
    expect(unknown).toHaveAttribute('href', '/calculadoras/antiga');
    const toggles = screen.getAllByRole('button', { pressed: true });
    fireEvent.click(toggles[0]);
    expect(remove).toHaveBeenCalledWith({ id_user: 77, id_calculator: 20 }, 'calculadora');
    fireEvent.click(renalis);
    expect(nav.go).toHaveBeenCalledWith('/calculadoras/drc');
  });
});

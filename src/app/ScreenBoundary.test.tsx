import { fireEvent, render, screen } from '@testing-library/react';
import { ScreenBoundary } from './ScreenBoundary';

vi.mock('@ionic/react', () => import('../test/ionicStandIns'));
const logged = vi.hoisted(() => [] as unknown[][]);
vi.mock('../core/api/log', () => ({ debugLog: (...parts: unknown[]) => void logged.push(parts) }));

let broken = false;
function Flaky({ name }: { name: string }) {
  if (broken) throw new Error('no title');
  return <p>{name}</p>;
}

describe('a screen that fails to render', () => {
  beforeEach(() => {
    logged.length = 0;
    // React reports the caught error on the console as well.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  it('shows the failure line in its place, logs it, and draws it again on "Tentar novamente"', () => {
    broken = true;
    render(
      <>
        <header>Corvia</header>
        <ScreenBoundary at="/home">
          <Flaky name="Feed" />
        </ScreenBoundary>
      </>,
    );
    expect(screen.getByRole('alert').textContent).toBe(
      'Alguma coisa de errada aconteceu, por favor tente novamente',
    );
    expect(screen.getByText('Corvia')).toBeTruthy();
    expect(logged.some(([what]) => String(what).includes('/home'))).toBe(true);
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    expect(screen.getByText('Feed')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('starts afresh on another path', () => {
    broken = true;
    const { rerender } = render(
      <ScreenBoundary at="/artigos/a">
        <Flaky name="Artigo A" />
      </ScreenBoundary>,
    );
    expect(screen.getByRole('alert')).toBeTruthy();
    broken = false;
    rerender(
      <ScreenBoundary at="/artigos/b">
        <Flaky name="Artigo B" />
      </ScreenBoundary>,
    );
    expect(screen.getByText('Artigo B')).toBeTruthy();
  });
});

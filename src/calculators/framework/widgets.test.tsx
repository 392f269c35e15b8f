import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SelectField } from './SelectField';
import { useEntryOverlay } from './useEntryOverlay';
import { lifecycle } from '../../test/ionicStandIns';

vi.mock('@ionic/react', () => import('../../test/ionicStandIns'));
// Each render registers the newest callback; Ionic calls the latest one.
const enterAgain = () => act(() => lifecycle.enter.at(-1)!());

function Overlaid({ everyEntry }: { everyEntry: boolean }) {
  return useEntryOverlay(everyEntry) ? <p>overlay</p> : null;
}

describe('opening overlay', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // `enterAgain` calls the last callback in this list, so each test starts with an empty one and
    // cannot reach a callback from an earlier render.
    lifecycle.enter = [];
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, true],
    [false, false],
  ])('lasts 1500 ms; with everyEntry=%s it comes back on a later entry: %s', (everyEntry, again) => {
    render(<Overlaid everyEntry={everyEntry} />);
    // 1499 ms and then 1 ms more pin the end of the overlay to exactly 1500 ms.
    act(() => vi.advanceTimersByTime(1499));
    expect(screen.queryByText('overlay')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('overlay')).not.toBeInTheDocument();

    enterAgain();
    expect(screen.queryByText('overlay') !== null).toBe(again);
    act(() => vi.advanceTimersByTime(1500));
    expect(screen.queryByText('overlay')).not.toBeInTheDocument();
  });
});

describe('select field', () => {
  function Risk() {
    // `undefined` means nothing is chosen yet. It must stay distinct from 0, which is the value of
    // "Baixo Risco".
    const [value, setValue] = useState<number | undefined>(undefined);
    return (
      <SelectField
        label="Risco CV Global"
        placeholder="Selecione uma opção"
        sheetTitle="Risco CV Global"
        options={[
          { label: 'Baixo Risco', value: 0 },
          { label: 'Muito Alto Risco', value: 3 },
        ]}
        value={value}
        onChange={setValue}
      />
    );
  }

  it('opens its choices in a titled sheet and shows the one chosen', () => {
    render(<Risk />);
    const select = screen.getByLabelText('Risco CV Global');
    expect(select).toHaveTextContent('Selecione uma opção');
    fireEvent.click(select);
    const sheet = screen.getByRole('dialog', { name: 'Risco CV Global' });
    fireEvent.click(screen.getByRole('button', { name: 'Muito Alto Risco' }));
    expect(sheet).not.toBeInTheDocument();
    expect(select).toHaveTextContent('Muito Alto Risco');

    fireEvent.click(select);
    expect(screen.getByRole('button', { name: 'Muito Alto Risco' })).toHaveAttribute('aria-pressed', 'true');
    // Closing with Escape must leave the earlier choice as it was.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(select).toHaveTextContent('Muito Alto Risco');
  });
});

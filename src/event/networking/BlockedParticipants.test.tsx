import { act, fireEvent, screen, within } from '@testing-library/react';
import { appStore } from '../../core/store';
import { drawAt, resetHarness, settle, toasts } from '../../test/screenHarness';
import NetworkingScreen from './NetworkingScreen';

vi.mock('@ionic/react', () => import('../../test/ionicStandIns'));
vi.mock('../../ui/elements/spinner', () => import('../../test/ionicStandIns'));
const api = vi.hoisted(() => ({ app: vi.fn(), event: vi.fn() }));
vi.mock('../../core/api/client', async (original) => ({ ...(await original<object>()), api }));

let blocks: { id_blocked: number; name?: string | null; img?: string | null }[];
let failUnblock: boolean;

beforeEach(() => {
  vi.clearAllMocks();
  resetHarness();
  appStore.setState({ eventUser: { id: 1, name: 'Ana' } as never, isLoggedInEvent: true });
  blocks = [
    { id_blocked: 8, name: 'Pedro Santos', img: '' },
    { id_blocked: 9, name: null, img: null }, // left the event
  ];
  failUnblock = false;
  api.event.mockImplementation(async (key: string, args: { id_blocked: number }) => {
    if (key === 'block.read') return blocks;
    if (key === 'block.delete') {
      if (failUnblock) throw new Error('HTTP 500');
      blocks = blocks.filter((b) => b.id_blocked !== args.id_blocked);
    }
    return [];
  });
});

const reads = () => api.event.mock.calls.filter(([key]) => key === 'message.read').length;

async function openHub() {
  drawAt('/evento/networking', <NetworkingScreen />);
  await settle();
  const row = screen.getByRole('button', { name: /Participantes bloqueados/ });
  fireEvent.click(row);
  return row;
}

describe('blocked participants on the networking hub', () => {
  it('lists whom I blocked, and "Desbloquear" lifts the block and reads the conversations again', async () => {
    const row = await openHub();
    expect(row).toHaveAttribute('aria-expanded', 'true');
    expect(row.textContent).toContain('2 participantes');
    const list = screen.getByRole('list');
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Pedro SantosDesbloquear', 'ParticipanteDesbloquear']);
    const before = reads();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Desbloquear Pedro Santos' })));
    await settle();
    expect(api.event).toHaveBeenCalledWith('block.delete', { id_user: 1, id_blocked: 8 });
    expect(screen.queryByText('Pedro Santos')).toBeNull();
    expect(row.textContent).toContain('1 participante');
    expect(toasts).toContainEqual({ text: 'Participante desbloqueado', style: 'success' });
    expect(reads()).toBe(before + 1);
  });

  it('keeps the row and says so when the block cannot be lifted', async () => {
    failUnblock = true;
    await openHub();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Desbloquear Pedro Santos' })));
    await settle();
    expect(screen.getByText('Pedro Santos')).toBeTruthy();
    expect(toasts.at(-1)?.style).toBe('error');
  });

  it('says when nobody is blocked', async () => {
    blocks = [];
    const row = await openHub();
    expect(row.textContent).toContain('Não bloqueou nenhum participante');
    expect(screen.getByText('Não bloqueou nenhum participante.')).toBeTruthy();
  });
});

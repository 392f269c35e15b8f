import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { appStore } from '../../core/store';
import { lifecycle } from '../../test/ionicStandIns';
import { drawAt, settle } from '../../test/screenHarness';
import type { NotificationRecord } from './notifications';

const calls = vi.hoisted(() => ({ deleteFails: false, deleted: [] as unknown[] }));

vi.mock('@ionic/react', () => import('../../test/ionicStandIns'));
vi.mock('../../ui/elements/list', () => ({
  IonList: ({ children }: { children?: ReactNode }) => <ul>{children}</ul>,
}));
vi.mock('../../ui/elements/item', () => ({
  IonItem: ({ children }: { children?: ReactNode }) => <li>{children}</li>,
}));
vi.mock('../../ui/elements/icon', () => import('../../test/ionicStandIns'));
vi.mock('../../ui/elements/itemSliding', () => {
  type P = { children?: ReactNode } & Record<string, unknown>;
  return {
    IonItemSliding: ({ children }: P) => <div data-testid="row">{children}</div>,
    IonItemOptions: ({ children }: P) => <div>{children}</div>,
    IonItemOption: ({ children, onClick }: P) => (
      <button type="button" onClick={onClick as () => void}>
        {children}
      </button>
    ),
  };
});
vi.mock('../../ui/elements/infiniteScroll', () => {
  type P = { children?: ReactNode } & Record<string, unknown>;
  return {
    IonInfiniteScroll: ({ children, disabled, onIonInfinite }: P) =>
      disabled ? null : (
        <button
          type="button"
          onClick={() =>
            (onIonInfinite as (e: unknown) => void)({ target: { complete: () => Promise.resolve() } })
          }
        >
          fim da lista
          {children}
        </button>
      ),
    IonInfiniteScrollContent: () => null,
  };
});

vi.mock('../../core/api/client', async (original) => ({
  ...(await original<object>()),
  api: {
    app: async (key: string, args: { id?: unknown }) => {
      if (key !== 'notification.deleteNotificationDevice') throw new Error(`unexpected ${key}`);
      if (calls.deleteFails) throw new Error('HTTP 500');
      calls.deleted.push(args.id);
      return null;
    },
  },
}));

const { default: AppNotificationsScreen } = await import('./AppNotificationsScreen');

const list = (n: number): NotificationRecord[] =>
  Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    id_notification_device: 100 + i,
    id_device: 7,
    title: `Aviso ${i + 1}`,
    description: 'texto',
    path: '',
    is_read: 0,
  }));

let cleared: string[];
let reloads: number;

function open(notifications: NotificationRecord[]) {
  cleanup();
  cleared = [];
  reloads = 0;
  appStore.setState({
    notifications,
    clearUnreadNotifications: async (mode) => {
      cleared.push(mode);
    },
    getNotifications: async () => {
      reloads += 1;
    },
  });
  drawAt('/notificacoes', <AppNotificationsScreen />);
}

beforeEach(() => {
  calls.deleteFails = false;
  calls.deleted = [];
});

describe('app notifications screen', () => {
  it('marks the list read on entry only when it has rows', async () => {
    open(list(2));
    await settle();
    expect(cleared).toEqual(['app']);

    open([]);
    await settle();
    expect(cleared).toEqual([]);
    expect(screen.getByText('Ainda não recebeu nenhuma notificação')).toBeInTheDocument();
  });

  // Opened from a link, a reload or a push, the screen is entered before the store has read the list.
  it.each([
    ['empty at entry, then the list arrives while shown', [], [list(2)], ['app']],
    ['held at entry, then read again while shown', list(2), [list(3)], ['app']],
    ['empty at entry, and the answer is empty too', [], [[]], []],
    ['empty, then arriving twice in one visit', [], [list(1), list(2)], ['app']],
  ])('marks the list read once per entry: %s', async (_, atEntry, arrivals, expected) => {
    open(atEntry);
    await settle();
    for (const arrival of arrivals) await act(async () => appStore.setState({ notifications: arrival }));
    expect(cleared).toEqual(expected);
  });

  it('marks again on the next entry, and not for a list that arrives after leaving', async () => {
    open([]);
    await settle();
    act(() => lifecycle.leave.at(-1)!());
    await act(async () => appStore.setState({ notifications: list(2) }));
    expect(cleared).toEqual([]);
    act(() => lifecycle.enter.at(-1)!());
    expect(cleared).toEqual(['app']);
  });

  it('shows 20 rows, then 10 more at the end of the list, until all are shown', async () => {
    open(list(25));
    expect(screen.getAllByTestId('row')).toHaveLength(20);
    fireEvent.click(screen.getByText('fim da lista'));
    expect(screen.getAllByTestId('row')).toHaveLength(25);
    expect(screen.queryByText('fim da lista')).toBeNull();
  });

  it('removes a row only once its deletion succeeded, then reloads the list', async () => {
    open(list(2));
    calls.deleteFails = true;
    fireEvent.click(screen.getAllByText('Eliminar')[0]);
    await settle();
    expect(screen.getAllByTestId('row')).toHaveLength(2);
    expect(reloads).toBe(0);

    calls.deleteFails = false;
    fireEvent.click(screen.getAllByText('Eliminar')[0]);
    await settle();
    expect(calls.deleted).toEqual([100]);
    expect(screen.queryByText('Aviso 1')).toBeNull();
    expect(screen.getByText('Aviso 2')).toBeInTheDocument();
    expect(reloads).toBe(1);
  });

  it('shows the empty state once the only notification is deleted', async () => {
    open(list(1));
    fireEvent.click(screen.getByText('Eliminar'));
    await settle();
    await act(async () => appStore.setState({ notifications: [] }));
    expect(screen.getByText('Ainda não recebeu nenhuma notificação')).toBeInTheDocument();
  });
});

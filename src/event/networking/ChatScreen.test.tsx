import { act, fireEvent, screen } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { appStore } from '../../core/store';
import { channel } from '../../test/channelStandIn';
import { drawAt, resetHarness, settle } from '../../test/screenHarness';
import ChatScreen from './ChatScreen';
import { toCodePointText } from './codePoints';

vi.mock('@ionic/react', async () => {
  const standIns = await import('../../test/ionicStandIns');
  const { forwardRef } = await import('react');
  return {
    ...standIns,
    IonContent: forwardRef<HTMLDivElement, { children: React.ReactNode }>(({ children }, ref) => (
      <div ref={ref}>{children}</div>
    )),
  };
});
vi.mock('../../ui/elements/button', () => import('../../test/ionicStandIns'));
vi.mock('../../ui/elements/spinner', () => import('../../test/ionicStandIns'));
vi.mock('../../ui/elements/footer', () => ({
  IonFooter: ({ children }: { children: React.ReactNode }) => <footer>{children}</footer>,
}));
const present = vi.hoisted(() => vi.fn());
vi.mock('../../ui/elements/overlays', () => ({ useIonActionSheet: () => [present, vi.fn()] }));
vi.mock('../../ui/RichTextEditor', () => ({
  RichTextEditor: ({
    value,
    onChange,
    ariaLabel,
  }: {
    value: string;
    onChange(v: string): void;
    ariaLabel: string;
  }) => <textarea aria-label={ariaLabel} value={value} onChange={(e) => onChange(e.target.value)} />,
}));
const api = vi.hoisted(() => ({ app: vi.fn(), event: vi.fn() }));
vi.mock('../../core/api/client', async (original) => ({ ...(await original<object>()), api }));
vi.mock('../../core/api/channel', () => import('../../test/channelStandIn'));

const ME = { id: 1, name: 'Ana', credential: 'segredo' };
const partner = (token: string) => ({ id: 4, name: 'João', img: '', specialty: 'MGF', work: '', token });
const message = (id: number, from: number, to: number, text: string) => ({
  id,
  from_user_id: from,
  to_user_id: to,
  text: toCodePointText(text),
  created_at: '2026-10-23 10:00:00',
  is_read: 1,
});

let conversation: ReturnType<typeof message>[];
let otherUser: ReturnType<typeof partner>;
let create: () => Promise<{ insertId: number }>;
const getMessagesUnread = vi.fn(async () => undefined);

beforeEach(() => {
  vi.clearAllMocks();
  resetHarness();
  channel.handlers.clear();
  appStore.setState({ eventUser: ME as never, isLoggedInEvent: true, getMessagesUnread });
  conversation = [message(10, 4, 1, '<p>Olá</p>')];
  otherUser = partner('1');
  create = async () => ({ insertId: 11 });
  api.event.mockImplementation(async (key: string) => {
    if (key === 'message.readDetails') return { messages: [...conversation], otherUser: [otherUser] };
    if (key === 'message.create') return create();
    return {};
  });
});

const keys = () => api.event.mock.calls.map(([key]) => key as string);
const bubbles = () => screen.queryAllByTestId(/^bubble-/).map((b) => b.textContent);

async function openChat() {
  drawAt(
    '/evento/chat/4',
    <Routes>
      <Route path="/evento/chat/:id" element={<ChatScreen />} />
    </Routes>,
  );
  await settle();
}

function type(text: string) {
  fireEvent.change(screen.getByRole('textbox', { name: 'Mensagem' }), { target: { value: text } });
}

describe('chat', () => {
  it('loads the conversation, marks it read and refreshes the unread list', async () => {
    await openChat();
    expect(api.event).toHaveBeenCalledWith('message.readDetails', { id_1: '1', id_2: '4' });
    expect(api.event).toHaveBeenCalledWith('message.updateRead', { to_user_id: 1, from_user_id: 4 });
    expect(getMessagesUnread).toHaveBeenCalled();
    expect(bubbles()).toEqual(['Olá']);
    expect(screen.getByTestId('chat-partner').textContent).toContain('MGF | ');
  });

  it('sends in order: stored, editor cleared, push for a partner with a token, channel, reload', async () => {
    await openChat();
    api.event.mockClear();
    type('<p>Até já 👋</p>');
    conversation.push(message(11, 1, 4, '<p>Até já 👋</p>'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enviar' })));
    await settle();
    const text = toCodePointText('<p>Até já 👋</p>');
    expect(keys()).toEqual([
      'message.create',
      'message.sendNotificationMessage',
      'message.readDetails',
      'message.updateRead',
    ]);
    expect(api.event.mock.calls[0][1]).toEqual({
      from_user_id: '1',
      to_user_id: 4,
      text,
      key: expect.any(String),
    });
    // My record goes with the push request, without the credential that proves it.
    expect(api.event.mock.calls[1][1]).toEqual({ otherUser, user: { id: 1, name: 'Ana' } });
    expect(channel.emit).toHaveBeenCalledWith('sendmessage', {
      id: 11,
      from_user_id: 1,
      to_user_id: 4,
      text,
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
    });
    expect((screen.getByRole('textbox', { name: 'Mensagem' }) as HTMLTextAreaElement).value).toBe('');
    expect(bubbles()).toEqual(['Olá', 'Até já 👋']);
    expect(screen.getByRole('button', { name: 'Enviar' })).not.toHaveProperty('disabled', true);
  });

  it('asks for no push when the partner cannot receive one', async () => {
    otherUser = partner('');
    await openChat();
    type('<p>a</p>');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enviar' })));
    await settle();
    expect(keys()).toContain('message.create');
    expect(keys()).not.toContain('message.sendNotificationMessage');
  });

  it('sends once on a double tap, and refuses an empty message', async () => {
    let answer!: (value: { insertId: number }) => void;
    create = () => new Promise((resolve) => (answer = resolve));
    await openChat();
    fireEvent.click(screen.getByRole('button', { name: 'Enviar' }));
    expect(screen.getByText('Este campo é obrigatório')).toBeTruthy();
    type('<p>a</p>');
    const send = screen.getByRole('button', { name: 'Enviar' });
    fireEvent.click(send);
    fireEvent.click(send);
    await settle();
    expect(keys().filter((k) => k === 'message.create')).toHaveLength(1);
    await act(async () => answer({ insertId: 11 }));
    await settle();
    expect(channel.emit).toHaveBeenCalledTimes(1);
  });

  it('keeps the typed text when the message cannot be stored, and tells nobody', async () => {
    create = async () => {
      throw new Error('HTTP 500');
    };
    await openChat();
    type('<p>não se perde</p>');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Enviar' })));
    await settle();
    expect((screen.getByRole('textbox', { name: 'Mensagem' }) as HTMLTextAreaElement).value).toBe(
      '<p>não se perde</p>',
    );
    expect(channel.emit).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Enviar' })).not.toHaveProperty('disabled', true);
  });

  it('shows what the partner sends live, once, and nothing from anyone else', async () => {
    await openChat();
    const live = (id: number, from: number | string, text: string) =>
      act(() =>
        channel.fire('receivedmessage', { ...message(id, 0, 1, text), from_user_id: from, is_read: 0 }),
      );
    await live(12, '4', '<p>de João</p>');
    await live(12, 4, '<p>de João</p>');
    await live(13, 7, '<p>de outra pessoa</p>');
    expect(bubbles()).toEqual(['Olá', 'de João']);
  });

  it('reads the conversation again when the connection comes back', async () => {
    await openChat();
    conversation.push(message(12, 4, 1, '<p>enquanto estava fora</p>'));
    await act(async () => channel.fire('connect'));
    await settle();
    expect(bubbles()).toEqual(['Olá', 'enquanto estava fora']);
  });

  describe('reporting a message takes a deliberate act, then the confirmation', () => {
    // jsdom has no pointer events: a mouse event carries the same members.
    beforeAll(() => {
      window.PointerEvent ??= class extends MouseEvent {} as typeof PointerEvent;
    });

    type Sheet = { header: string; buttons: { text: string; handler?: () => void }[] };
    const sheets = () => present.mock.calls.map(([sheet]) => sheet as Sheet);
    const theirs = () => screen.getByTestId('bubble-theirs');

    it('opens nothing on a tap, a scroll or a short press', async () => {
      vi.useFakeTimers();
      try {
        await openChat();
        fireEvent.click(theirs());
        fireEvent.pointerDown(theirs(), { button: 0, clientX: 10, clientY: 10 });
        fireEvent.pointerMove(theirs(), { clientX: 10, clientY: 60 });
        act(() => vi.advanceTimersByTime(2000));
        fireEvent.pointerDown(theirs(), { button: 0, clientX: 10, clientY: 10 });
        act(() => vi.advanceTimersByTime(300));
        fireEvent.pointerUp(theirs());
        act(() => vi.advanceTimersByTime(2000));
        expect(present).not.toHaveBeenCalled();
      } finally {
        vi.useRealTimers();
      }
    });

    it.each([
      [
        'a long press',
        () => {
          fireEvent.pointerDown(theirs(), { button: 0, clientX: 10, clientY: 10 });
          act(() => vi.advanceTimersByTime(600));
        },
      ],
      [
        'the message’s options button',
        () => {
          fireEvent.click(screen.getByRole('button', { name: 'Opções da mensagem' }));
        },
      ],
    ])('%s asks first, and only the confirmation reports', async (_, gesture) => {
      vi.useFakeTimers();
      try {
        await openChat();
        gesture();
      } finally {
        vi.useRealTimers();
      }
      expect(sheets()).toHaveLength(1);
      expect(keys()).not.toContain('message.report');
      const confirm = sheets()[0].buttons.find((b) => b.text === 'Denunciar mensagem');
      await act(async () => confirm?.handler?.());
      expect(api.event).toHaveBeenCalledWith('message.report', { id_user: 1, id_message: 10 });
    });
  });

  it('shows the count near the limit and refuses beyond it, keeping the text', async () => {
    await openChat();
    const sendButton = () => screen.getByRole('button', { name: 'Enviar' });
    type(`<p>${'a'.repeat(17000)}</p>`);
    expect(screen.queryByTestId('chat-count')).toBeNull();
    type(`<p>${'a'.repeat(19000)}</p>`);
    expect(screen.getByTestId('chat-count').textContent).toBe('19\u00a0007 / 20\u00a0000');
    const tooLong = `<p>${'😀'.repeat(19994)}</p>`; // one code point per emoji: 20,001 in all
    type(tooLong);
    expect(screen.getByRole('alert').textContent).toContain('demasiado longa: 20\u00a0001 de 20\u00a0000');
    expect(sendButton()).toHaveProperty('disabled', true);
    await act(async () => fireEvent.submit(sendButton().closest('form')!));
    await settle();
    expect(keys()).not.toContain('message.create');
    expect((screen.getByRole('textbox', { name: 'Mensagem' }) as HTMLTextAreaElement).value).toBe(tooLong);
  });

  it('says in neutral words that a blocked partner no longer reaches me', async () => {
    api.event.mockImplementation(async (key: string) => {
      if (key === 'message.readDetails') return { messages: [], otherUser: [otherUser] };
      if (key === 'block.read') return [{ id_blocked: 4 }];
      return {};
    });
    await openChat();
    await settle();
    expect(
      screen.getByText('Bloqueou este participante: as mensagens desta pessoa não lhe chegam.'),
    ).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Mensagem' })).toBeNull();
  });
});

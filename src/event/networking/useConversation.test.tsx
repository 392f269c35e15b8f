import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { appStore } from '../../core/store';
import { channel } from '../../test/channelStandIn';
import { resetHarness, settle, toasts } from '../../test/screenHarness';
import { toCodePointText } from './codePoints';
import { useConversation, type PartnerPreview } from './useConversation';

vi.mock('@ionic/react', () => import('../../test/ionicStandIns'));
const api = vi.hoisted(() => ({ app: vi.fn(), event: vi.fn() }));
vi.mock('../../core/api/client', async (original) => ({ ...(await original<object>()), api }));
vi.mock('../../core/api/channel', () => import('../../test/channelStandIn'));

const ME = { id: 1, name: 'Ana', credential: 'segredo' } as never;
const JOAO = { id: 4, name: 'João', img: 'joao.jpg', specialty: 'MGF', work: 'USF', token: '' };
const message = (id: number, from: number, to: number, text = `<p>${id}</p>`) => ({
  id,
  from_user_id: from,
  to_user_id: to,
  text: toCodePointText(text),
  created_at: '2026-10-23 10:00:00',
  is_read: 0,
});

let conversation: ReturnType<typeof message>[];
let blocks: { id_blocked: number }[];
let details: () => Promise<unknown>;
const getMessagesUnread = vi.fn(async () => undefined);

beforeEach(() => {
  vi.clearAllMocks();
  resetHarness();
  channel.handlers.clear();
  appStore.setState({ eventUser: ME, isLoggedInEvent: true, getMessagesUnread });
  conversation = [message(10, 4, 1), message(11, 1, 4)];
  blocks = [];
  // As the server answers: a partner I blocked no longer reaches me.
  details = async () => ({
    messages: conversation.filter((m) => !blocks.some((b) => b.id_blocked === m.from_user_id)),
    otherUser: [JOAO],
  });
  api.event.mockImplementation(async (key: string, args: { id_blocked: number }) => {
    if (key === 'message.readDetails') return details();
    if (key === 'block.read') return blocks;
    if (key === 'block.create') blocks.push({ id_blocked: args.id_blocked });
    if (key === 'message.create') return { insertId: 12 };
    return undefined;
  });
});

const keys = () => api.event.mock.calls.map(([key]) => key as string);
const ids = (list: { id: number }[]) => list.map((m) => m.id);

async function open(partnerId = '4', preview?: PartnerPreview) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MemoryRouter initialEntries={[`/evento/chat/${partnerId}`]}>
      <Routes>
        <Route path="/evento/chat/:id" element={children} />
      </Routes>
    </MemoryRouter>
  );
  window.history.replaceState(null, '', `/evento/chat/${partnerId}`);
  const hook = renderHook(() => useConversation(ME, partnerId, preview), { wrapper });
  await settle();
  return hook;
}

describe('useConversation', () => {
  it('loads the conversation, marks the partner read, and keeps a live message that beat a reload', async () => {
    const { result } = await open();
    expect(ids(result.current.messages)).toEqual([10, 11]);
    expect(api.event).toHaveBeenCalledWith('message.updateRead', { to_user_id: 1, from_user_id: 4 });
    expect(getMessagesUnread).toHaveBeenCalled();

    // A reload is under way when message 13 arrives live; the answer, read before it, lacks it.
    let answer!: (v: unknown) => void;
    details = () => new Promise((resolve) => (answer = resolve));
    await act(async () => channel.fire('connect'));
    await act(async () => channel.fire('receivedmessage', message(13, 4, 1)));
    await act(async () => answer({ messages: [...conversation], otherUser: [JOAO] }));
    await settle();
    expect(ids(result.current.messages)).toEqual([10, 11, 13]);
    expect(result.current.messages.at(-1)?.is_read).toBe(1);
  });

  it('keeps what it showed when a load fails', async () => {
    const { result } = await open();
    details = async () => {
      throw new Error('HTTP 500');
    };
    await act(async () => channel.fire('connect'));
    await settle();
    expect(ids(result.current.messages)).toEqual([10, 11]);
    expect(result.current.loading).toBe(false);
  });

  it.each([
    ['nothing typed', '<p> </p>', 'blank'],
    ['one code point over the limit', `<p>${'a'.repeat(20000 - 7 + 1)}</p>`, 'tooLong'],
  ])('refuses %s without a request, keeping the draft', async (_, draft, outcome) => {
    const { result } = await open();
    act(() => result.current.setDraft(draft));
    api.event.mockClear();
    let got: string | undefined;
    await act(async () => void (got = await result.current.send()));
    expect(got).toBe(outcome);
    expect(keys()).toEqual([]);
    expect(result.current.draft).toBe(draft);
  });

  it('sends a message of exactly the limit, then clears the draft and reads the conversation again', async () => {
    const { result } = await open();
    const draft = `<p>${'a'.repeat(20000 - 7)}</p>`;
    act(() => result.current.setDraft(draft));
    api.event.mockClear();
    let got: string | undefined;
    await act(async () => void (got = await result.current.send()));
    await settle();
    expect(got).toBe('sent');
    expect(keys()).toEqual(['message.create', 'message.readDetails', 'message.updateRead']);
    expect(api.event.mock.calls[0][1]).toEqual({
      from_user_id: '1',
      to_user_id: 4,
      text: toCodePointText(draft),
      key: expect.stringMatching(/^[0-9a-f]{32}$/),
    });
    expect(channel.emit).toHaveBeenCalledWith(
      'sendmessage',
      expect.objectContaining({ id: 12, to_user_id: 4 }),
    );
    expect(result.current.draft).toBe('');
    expect(result.current.sending).toBe(false);
  });

  it('keeps the draft when the server refuses the message', async () => {
    api.event.mockImplementation(async (key: string) => {
      if (key === 'message.create') throw new Error('HTTP 400');
      if (key === 'message.readDetails') return details();
      return [];
    });
    const { result } = await open();
    act(() => result.current.setDraft('<p>fica</p>'));
    let got: string | undefined;
    await act(async () => void (got = await result.current.send()));
    expect(got).toBe('failed');
    expect(result.current.draft).toBe('<p>fica</p>');
    expect(result.current.sending).toBe(false);
    expect(channel.emit).not.toHaveBeenCalled();
  });

  it('a message sent again after a failure keeps its key; the next message, even the same text, gets another', async () => {
    let fail = true;
    api.event.mockImplementation(async (key: string) => {
      if (key === 'message.create') {
        if (fail) throw new Error('timeout');
        return { insertId: 12 };
      }
      if (key === 'message.readDetails') return details();
      return [];
    });
    const { result } = await open();
    const sendNow = async () => {
      let got: string | undefined;
      await act(async () => void (got = await result.current.send()));
      await settle();
      return got;
    };
    act(() => result.current.setDraft('<p>olá</p>'));
    expect(await sendNow()).toBe('failed');
    fail = false;
    expect(await sendNow()).toBe('sent');
    act(() => result.current.setDraft('<p>olá</p>'));
    expect(await sendNow()).toBe('sent');
    const sentKeys = api.event.mock.calls
      .filter(([key]) => key === 'message.create')
      .map(([, args]) => (args as { key: string }).key);
    expect(sentKeys).toHaveLength(3);
    expect(sentKeys[1]).toBe(sentKeys[0]);
    expect(sentKeys[2]).not.toBe(sentKeys[1]);
  });

  it('blocking drops the partner’s messages and what they send live; a load tells who is blocked', async () => {
    const { result } = await open();
    await act(async () => void (await result.current.setBlock(true)));
    expect(api.event).toHaveBeenCalledWith('block.create', { id_user: 1, id_blocked: 4 });
    expect(ids(result.current.messages)).toEqual([11]);
    expect(result.current.blocked).toBe(true);
    await act(async () => channel.fire('receivedmessage', message(14, 4, 1)));
    expect(ids(result.current.messages)).not.toContain(14);
    expect(toasts).toContainEqual({ text: 'Participante bloqueado', style: 'success' });

    const again = await open();
    expect(again.result.current.blocked).toBe(true);
  });

  it('a block that fails changes nothing and says so', async () => {
    const { result } = await open();
    api.event.mockImplementation(async () => {
      throw new Error('HTTP 500');
    });
    let ok: boolean | undefined;
    await act(async () => void (ok = await result.current.setBlock(true)));
    expect(ok).toBe(false);
    expect(result.current.blocked).toBe(false);
    expect(ids(result.current.messages)).toEqual([10, 11]);
    expect(toasts.at(-1)?.style).toBe('error');
  });

  it('reports a message to the organisers', async () => {
    const { result } = await open();
    await act(async () => result.current.report(10));
    expect(api.event).toHaveBeenCalledWith('message.report', { id_user: 1, id_message: 10 });
    expect(toasts).toContainEqual({ text: 'Mensagem denunciada à organização', style: 'success' });
  });

  it('draws the partner from the row that led here until the conversation’s own record arrives', async () => {
    let answer!: (v: unknown) => void;
    details = () => new Promise((resolve) => (answer = resolve));
    const preview = { id: 4, name: 'João (da lista)', img: 'j.jpg' };
    const { result } = await open('4', preview);
    expect(result.current.shownPartner).toEqual(preview);
    expect(result.current.partner).toBeUndefined();
    await act(async () => answer({ messages: [], otherUser: [JOAO] }));
    await settle();
    expect(result.current.shownPartner).toEqual(JOAO);

    // A preview of someone else is not drawn.
    const other = await open('5', preview);
    expect(other.result.current.shownPartner).toBeUndefined();
  });
});

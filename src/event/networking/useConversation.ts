// One conversation with a partner: loading it, merging what arrives live, marking it read, sending,
// blocking and reporting. The chat screen only draws what this hook holds.

import { useCallback, useEffect, useRef, useState } from 'react';
import { channel } from '../../core/api/channel';
import { api } from '../../core/api/client';
import { sendKeys } from '../../core/api/sendKeys';
import type { Participant } from '../../core/api/resources/eventUser';
import type { Message } from '../../core/api/resources/message';
import { useScreenData } from '../../core/data';
import { appStore, type EventUser } from '../../core/store';
import { showToast } from '../../ui/toast';
import { composerCheck, isBlankHtml, localDateTime, mergeConversation } from './chatRules';
import { toCodePointText } from './codePoints';
import { sameId, sentByMe } from './conversations';

export type ChatMessage = Pick<Message, 'id' | 'from_user_id' | 'to_user_id' | 'text' | 'created_at'> & {
  is_read?: number;
};

/** What the partner strip needs; a directory row or a conversation row already holds it. */
export type PartnerPreview = Pick<Participant, 'id' | 'name'> & Partial<Participant>;

const FAILED = 'Algo de errado aconteceu, tente novamente por favor';

/** My record as sent with the push request: the credential that proves it stays out of the body. */
function publicRecord(me: EventUser): EventUser {
  const { credential: _credential, ...rest } = me;
  return rest as EventUser;
}

/** Why a send did not go: nothing typed, too long, or the server refused it. */
export type SendOutcome = 'sent' | 'blank' | 'tooLong' | 'failed' | 'busy';

export function useConversation(
  me: EventUser | null | undefined,
  partnerId: string,
  preview?: PartnerPreview,
) {
  const meId = me?.id;
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [partner, setPartner] = useState<Participant | undefined>();
  const [blocked, setBlocked] = useState(false);
  const [sending, setSending] = useState(false);
  // The composer's text, as HTML: kept when a send fails or is refused.
  const [draft, setDraft] = useState('');
  // Set at once on a tap, before the next drawing: a second tap never sends twice.
  const sendingNow = useRef(false);

  const readDetails = useCallback(
    () => api.event('message.readDetails', { id_1: String(meId), id_2: partnerId }),
    [meId, partnerId],
  );
  const { data, loading, overlay, reload } = useScreenData(
    async () => (meId === undefined ? null : readDetails()),
    { on: 'entry', deps: [meId, partnerId], overlay: true, label: 'chat' },
  );

  // Another conversation starts empty.
  useEffect(() => {
    setMessages([]);
    setPartner(undefined);
    setBlocked(false);
    setDraft('');
  }, [partnerId]);

  /** Shows a loaded conversation and marks the partner's messages read. */
  const show = useCallback(
    (answer: Awaited<ReturnType<typeof readDetails>>) => {
      if (meId === undefined) return;
      const loaded = Array.isArray(answer.messages) ? (answer.messages as ChatMessage[]) : [];
      setMessages((shown) => mergeConversation(loaded, shown));
      const other = Array.isArray(answer.otherUser) ? answer.otherUser[0] : undefined;
      setPartner(other);
      if (!other) return;
      api
        .event('message.updateRead', { to_user_id: meId, from_user_id: other.id })
        .then(() => appStore.getState().getMessagesUnread())
        .catch(() => undefined); // logged by the client; the badges stay as they were
    },
    [meId],
  );
  useEffect(() => {
    if (data) show(data);
  }, [data, show]);

  // Whether I blocked the partner is read with every load.
  useEffect(() => {
    if (meId === undefined || data === undefined) return;
    let current = true;
    api
      .event('block.read', { id_user: meId })
      .then(
        (list) =>
          current && setBlocked(Array.isArray(list) && list.some((b) => sameId(b.id_blocked, partnerId))),
      )
      .catch(() => undefined); // logged by the client; the chat works as if nobody were blocked
    return () => {
      current = false;
    };
  }, [meId, partnerId, data]);

  const blockedNow = useRef(false);
  blockedNow.current = blocked;
  useEffect(
    () =>
      channel.on('receivedmessage', (payload: Message) => {
        if (!sameId(payload.from_user_id, partnerId) || blockedNow.current) return;
        const held = appStore.getState().eventUser;
        if (held && !sameId(payload.to_user_id, held.id)) return;
        setMessages((shown) =>
          shown.some((m) => sameId(m.id, payload.id)) ? shown : [...shown, { ...payload, is_read: 1 }],
        );
      }),
    [partnerId],
  );

  // A message sent while the connection was down reaches nobody live: read the conversation again.
  useEffect(() => channel.on('connect', reload), [reload]);

  // A message sent again after a failure keeps its key, so that one whose answer was lost is not stored twice.
  const [keys] = useState(sendKeys);

  /** Stores the draft as a message to the partner, tells them, and reads the conversation again. */
  const send = useCallback(async (): Promise<SendOutcome> => {
    const html = draft;
    if (sendingNow.current) return 'busy';
    if (isBlankHtml(html)) return 'blank';
    if (composerCheck(html).over) return 'tooLong';
    if (!me || !partner) return 'busy';
    sendingNow.current = true;
    setSending(true);
    const text = toCodePointText(html);
    let insertId: number;
    try {
      ({ insertId } = await api.event('message.create', {
        from_user_id: String(me.id),
        to_user_id: partner.id,
        text,
        key: keys.keyFor(text),
      }));
    } catch {
      sendingNow.current = false;
      setSending(false);
      return 'failed';
    }
    keys.sent();
    setDraft('');
    if (partner.token)
      api
        .event('message.sendNotificationMessage', { otherUser: partner, user: publicRecord(me) })
        .catch(() => undefined); // logged by the client; the message stays sent
    channel.emit('sendmessage', {
      id: Number(insertId),
      from_user_id: Number(me.id),
      to_user_id: Number(partner.id),
      text,
      created_at: localDateTime(),
    });
    // Read again: the new message shows as the server stored it.
    void readDetails()
      .then(show)
      .catch(() => undefined) // logged by the client; the message is sent and shows on the next load
      .finally(() => {
        sendingNow.current = false;
        setSending(false);
      });
    return 'sent';
  }, [draft, me, partner, readDetails, show, keys]);

  /** Blocks or unblocks the partner; once blocked, their messages leave the screen. */
  const setBlock = useCallback(
    async (block: boolean): Promise<boolean> => {
      if (meId === undefined) return false;
      const args = { id_user: meId, id_blocked: Number(partnerId) };
      try {
        await api.event(block ? 'block.create' : 'block.delete', args);
      } catch {
        showToast(FAILED, 'error');
        return false;
      }
      setBlocked(block);
      if (block) setMessages((shown) => shown.filter((m) => sentByMe(m, meId)));
      showToast(block ? 'Participante bloqueado' : 'Participante desbloqueado', 'success');
      reload();
      return true;
    },
    [meId, partnerId, reload],
  );

  /** Reports one of the partner's messages to the organisers. */
  const report = useCallback(
    async (messageId: number): Promise<void> => {
      if (meId === undefined) return;
      try {
        await api.event('message.report', { id_user: meId, id_message: messageId });
        showToast('Mensagem denunciada à organização', 'success');
      } catch {
        showToast(FAILED, 'error');
      }
    },
    [meId],
  );

  // Until the conversation's own read arrives, the strip is drawn from the row that led here.
  const shownPartner: PartnerPreview | undefined =
    partner ?? (preview && sameId(preview.id, partnerId) ? preview : undefined);

  return {
    messages,
    /** The partner as the server gave it; undefined until the first load. */
    partner,
    /** The partner to draw: the loaded record, or the preview from the row that led here. */
    shownPartner,
    loaded: data !== undefined,
    loading,
    overlay,
    blocked,
    sending,
    draft,
    setDraft,
    send,
    setBlock,
    report,
  };
}

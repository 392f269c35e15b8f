import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/elements/button';
import { IonFooter } from '../../ui/elements/footer';
import { Icon } from '../../ui/Icon';
import { ellipsisVertical, send as sendIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Link, useParams } from 'react-router-dom';
import { channel } from '../../core/api/channel';
import { api } from '../../core/api/client';
import type { Participant } from '../../core/api/resources/eventUser';
import type { Message } from '../../core/api/resources/message';
import { useScreenData } from '../../core/data';
import { currentPath } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { appStore, useAppStore, type EventUser } from '../../core/store';
import { onKeyboard } from '../../platform/keyboard';
import { reportScreen } from '../../platform/analytics';
import { time } from '../../ui/dates';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RichTextEditor } from '../../ui/RichTextEditor';
import { TitleBar } from '../../ui/TitleBar';
import { dateLines, isBlankHtml, localDateTime, mergeConversation, partnerLine } from './chatRules';
import { toCodePointText } from './codePoints';
import { sameId, sentByMe } from './conversations';
import { useChatSafety } from './chatSafety';
import { MessageText } from './MessageText';
import { Loading, PersonPhoto } from './parts';

type ChatMessage = Pick<Message, 'id' | 'from_user_id' | 'to_user_id' | 'text' | 'created_at'> & {
  is_read?: number;
};

// The keyboard is followed once per run (its listeners cannot be removed); it scrolls the chat on
// screen, if any, while the path is a chat's.
let scrollShownChat: (() => void) | null = null;
let followingKeyboard = false;
function followKeyboard() {
  if (followingKeyboard) return;
  followingKeyboard = true;
  onKeyboard(
    () => {
      if (currentPath().includes('/chat')) scrollShownChat?.();
    },
    () => undefined,
  );
}

/** My record as sent with the push request: the credential that proves it stays out of the body. */
function publicRecord(me: EventUser): EventUser {
  const { credential: _credential, ...rest } = me;
  return rest as EventUser;
}

function Invitation({ id }: { id: string }) {
  return (
    <div className="chat-invite" data-testid="chat-invite">
      <p>Para ver e enviar mensagens, entre no evento com a sua conta de participante.</p>
      <Link
        className="chat-invite__link"
        to={`${routeTo('eventLogin')}?redirect=${routeTo('eventChat', { id })}`}
      >
        Entrar no evento
      </Link>
    </div>
  );
}

export default function ChatScreen() {
  const { id: partnerId = '' } = useParams();
  const me = useAppStore((s) => s.eventUser);
  const meId = me?.id;
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [partner, setPartner] = useState<Participant | undefined>();
  const [html, setHtml] = useState('');
  const [tried, setTried] = useState(false);
  const [sending, setSending] = useState(false);
  // Set at once on a tap, before the next drawing: a second tap never sends twice.
  const sendingNow = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);

  useEffect(() => reportScreen('Chat'), []);

  const readDetails = () => api.event('message.readDetails', { id_1: String(meId), id_2: partnerId });
  const { data, loading, overlay, reload } = useScreenData(
    async () => (meId === undefined ? null : readDetails()),
    { on: 'entry', deps: [meId, partnerId], overlay: true, label: 'chat' },
  );

  // Another conversation starts empty.
  useEffect(() => {
    setMessages([]);
    setPartner(undefined);
  }, [partnerId]);

  /** Shows a loaded conversation and marks the partner's messages read. */
  const show = useRef((_answer: Awaited<ReturnType<typeof readDetails>>) => undefined as void);
  show.current = (answer) => {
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
  };
  useEffect(() => {
    if (data) show.current(data);
  }, [data]);

  const safety = useChatSafety(meId, partnerId, data);

  const blockedNow = useRef(false);
  blockedNow.current = safety.blocked;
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

  useEffect(() => {
    const scroll = () => void content.current?.scrollToBottom?.(400);
    scrollShownChat = scroll;
    followKeyboard();
    return () => {
      if (scrollShownChat === scroll) scrollShownChat = null;
    };
  }, []);
  useEffect(() => {
    void content.current?.scrollToBottom?.(400);
  }, [messages, me]);

  const blank = isBlankHtml(html);

  async function send() {
    setTried(true);
    if (sendingNow.current || blank || !me || !partner) return;
    sendingNow.current = true;
    setSending(true);
    const text = toCodePointText(html);
    let insertId: number;
    try {
      ({ insertId } = await api.event('message.create', {
        from_user_id: String(me.id),
        to_user_id: partner.id,
        text,
      }));
    } catch {
      // Nothing is shown; the typed text stays for another try.
      sendingNow.current = false;
      setSending(false);
      return;
    }
    setHtml('');
    setTried(false);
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
    try {
      // Read again: the new message shows as the server stored it.
      show.current(await readDetails());
    } catch {
      // Logged by the client; the message is sent and shows on the next load.
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  }

  const lines = dateLines(messages);
  const strip = partner && (
    <div className="chat-partner" data-testid="chat-partner">
      <PersonPhoto img={partner.img} size={44} />
      <div className="chat-partner__text">
        <strong>{partner.name}</strong>
        {partnerLine(partner) !== null && <small>{partnerLine(partner)}</small>}
      </div>
      {me && (
        <button
          type="button"
          className="chat-partner__options"
          aria-label="Opções"
          // Once blocked, the partner's messages leave the screen; the server keeps them from me too.
          onClick={() =>
            safety.options(() => {
              setMessages((shown) => shown.filter((m) => sentByMe(m, meId)));
              reload();
            })
          }
        >
          <Icon icon={ellipsisVertical} aria-hidden="true" />
        </button>
      )}
    </div>
  );

  return (
    <IonPage data-testid="chat-screen">
      <TitleBar title="Mensagens" below={strip} />
      <IonContent ref={content} className="chat-content">
        {me === null || me === undefined ? (
          <Invitation id={partnerId} />
        ) : data === undefined && loading ? (
          <Loading />
        ) : (
          <div className="chat-messages" data-testid="chat-messages">
            {messages.map((message, i) => {
              const mine = sentByMe(message, me.id);
              return (
                <div key={message.id} className="chat-entry">
                  {lines[i] !== null && <div className="chat-date">{lines[i]}</div>}
                  <div
                    className={`chat-bubble chat-bubble--${mine ? 'mine' : 'theirs'}`}
                    data-testid={mine ? 'bubble-mine' : 'bubble-theirs'}
                    onClick={
                      mine
                        ? undefined
                        : (e) => {
                            // A tap on a link follows the link.
                            if ((e.target as Element).closest('a')) return;
                            safety.offerReport(Number(message.id));
                          }
                    }
                  >
                    <MessageText text={message.text} />
                  </div>
                  <div className={`chat-time chat-time--${mine ? 'mine' : 'theirs'}`}>
                    {time(message.created_at)}
                  </div>
                </div>
              );
            })}
          </div>
        )}
        <LoadingOverlay show={overlay && me !== null && me !== undefined} variant="event" />
      </IonContent>
      {me && safety.blocked && (
        <IonFooter className="chat-composer chat-composer--blocked" data-testid="chat-blocked">
          <p>Bloqueou este participante: as mensagens dele não lhe chegam.</p>
        </IonFooter>
      )}
      {me && !safety.blocked && (
        <IonFooter className="chat-composer">
          <form
            className="chat-composer__form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void send();
            }}
          >
            <div className="chat-composer__field">
              <RichTextEditor
                value={html}
                onChange={setHtml}
                placeholder="Escreva aqui a sua mensagem..."
                ariaLabel="Mensagem"
              />
              {tried && blank && <p className="field-error">Este campo é obrigatório</p>}
            </div>
            <IonButton
              type="submit"
              className="chat-composer__send"
              disabled={sending || !partner}
              aria-label="Enviar"
            >
              <Icon icon={sendIcon} aria-hidden="true" />
            </IonButton>
          </form>
        </IonFooter>
      )}
    </IonPage>
  );
}

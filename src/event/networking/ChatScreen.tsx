import { IonContent, IonPage } from '@ionic/react';
import { IonButton } from '../../ui/elements/button';
import { IonFooter } from '../../ui/elements/footer';
import { Icon } from '../../ui/Icon';
import { ellipsisVertical, send as sendIcon } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { Link, useLocation, useParams } from 'react-router-dom';
import { currentPath } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { onKeyboard } from '../../platform/keyboard';
import { reportScreen } from '../../platform/analytics';
import { time } from '../../ui/dates';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { RichTextEditor } from '../../ui/RichTextEditor';
import { TitleBar } from '../../ui/TitleBar';
import { composerCheck, dateLines, isBlankHtml, partnerLine } from './chatRules';
import { sentByMe } from './conversations';
import { useChatSheets } from './chatSafety';
import { MessageText } from './MessageText';
import { Loading, PersonPhoto } from './parts';
import { useConversation, type ChatMessage, type PartnerPreview } from './useConversation';
import { useLongPress } from './useLongPress';
import { MESSAGE_MAX_CODE_POINTS } from '../../core/api/resources/message';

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

const thousands = (n: number) => n.toLocaleString('pt-PT').replace(/\s/g, '\u00a0');

/** A bubble of the partner's: a long press, a right click or its own button offers to report it. */
function TheirBubble({ message, onReport }: { message: ChatMessage; onReport(): void }) {
  const press = useLongPress(onReport);
  return (
    <div className="chat-bubble-row">
      <div className="chat-bubble chat-bubble--theirs" data-testid="bubble-theirs" {...press}>
        <MessageText text={message.text} />
      </div>
      <button
        type="button"
        className="chat-bubble__options"
        aria-label="Opções da mensagem"
        onClick={onReport}
      >
        <Icon icon={ellipsisVertical} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The row that led here (a directory or conversation row) hands its partner over with the link. */
function previewOf(state: unknown): PartnerPreview | undefined {
  const partner = (state as { partner?: unknown } | null)?.partner;
  if (typeof partner !== 'object' || partner === null) return undefined;
  const { id, name } = partner as { id?: unknown; name?: unknown };
  return (typeof id === 'number' || typeof id === 'string') && typeof name === 'string'
    ? (partner as PartnerPreview)
    : undefined;
}

export default function ChatScreen() {
  const { id: partnerId = '' } = useParams();
  const location = useLocation();
  const me = useAppStore((s) => s.eventUser);
  const chat = useConversation(me, partnerId, previewOf(location.state));
  const { messages, shownPartner: partner, blocked, draft } = chat;
  const [tried, setTried] = useState(false);
  const content = useRef<HTMLIonContentElement>(null);
  const sheets = useChatSheets(chat);

  useEffect(() => reportScreen('Chat'), []);
  useEffect(() => setTried(false), [partnerId]);

  // While a chat is shown, the keyboard about to show scrolls it to its end.
  useEffect(
    () =>
      onKeyboard(
        () => {
          if (currentPath().includes('/chat')) void content.current?.scrollToBottom?.(400);
        },
        () => undefined,
      ),
    [],
  );
  useEffect(() => {
    // Nothing to scroll to before the messages: the scroll's set-up would only hold up the opening frame.
    if (messages.length > 0) void content.current?.scrollToBottom?.(400);
  }, [messages, me]);

  const blank = isBlankHtml(draft);
  const length = composerCheck(draft);

  async function send() {
    setTried(true);
    if ((await chat.send()) === 'sent') setTried(false);
  }

  const lines = dateLines(messages);
  const strip = partner && (
    <div className="chat-partner" data-testid="chat-partner">
      <PersonPhoto img={partner.img} size={44} />
      <div className="chat-partner__text">
        <strong>{partner.name}</strong>
        {partnerLine(partner) !== null && <small>{partnerLine(partner)}</small>}
      </div>
      {me && chat.partner && (
        <button type="button" className="chat-partner__options" aria-label="Opções" onClick={sheets.options}>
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
        ) : !chat.loaded && chat.loading ? (
          <Loading />
        ) : (
          <div className="chat-messages" data-testid="chat-messages">
            {messages.map((message, i) => {
              const mine = sentByMe(message, me.id);
              return (
                <div key={message.id} className="chat-entry">
                  {lines[i] !== null && <div className="chat-date">{lines[i]}</div>}
                  {mine ? (
                    <div className="chat-bubble chat-bubble--mine" data-testid="bubble-mine">
                      <MessageText text={message.text} />
                    </div>
                  ) : (
                    <TheirBubble message={message} onReport={() => sheets.offerReport(Number(message.id))} />
                  )}
                  <div className={`chat-time chat-time--${mine ? 'mine' : 'theirs'}`}>
                    {time(message.created_at)}
                  </div>
                </div>
              );
            })}
          </div>
        )}
        <LoadingOverlay show={chat.overlay && me !== null && me !== undefined} variant="event" />
      </IonContent>
      {me && blocked && (
        <IonFooter className="chat-composer chat-composer--blocked" data-testid="chat-blocked">
          <p>Bloqueou este participante: as mensagens desta pessoa não lhe chegam.</p>
        </IonFooter>
      )}
      {me && !blocked && (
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
                value={draft}
                onChange={chat.setDraft}
                placeholder="Escreva aqui a sua mensagem..."
                ariaLabel="Mensagem"
                // The same editor from one chat to the next, rather than a new one each time.
                keep="chat"
              />
              {tried && blank && <p className="field-error">Este campo é obrigatório</p>}
              {length.over ? (
                <p className="field-error" role="alert" data-testid="chat-too-long">
                  A mensagem é demasiado longa: {thousands(length.count)} de{' '}
                  {thousands(MESSAGE_MAX_CODE_POINTS)} caracteres permitidos. Encurte-a para a enviar.
                </p>
              ) : (
                length.shown && (
                  <p className="chat-composer__count" aria-live="polite" data-testid="chat-count">
                    {thousands(length.count)} / {thousands(MESSAGE_MAX_CODE_POINTS)}
                  </p>
                )
              )}
            </div>
            <IonButton
              type="submit"
              className="chat-composer__send"
              disabled={chat.sending || !chat.partner || length.over}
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

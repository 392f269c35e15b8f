import { Icon } from '../../ui/Icon';
import { IonSpinner } from '../../ui/elements/spinner';
import { chevronForward } from 'ionicons/icons';
import { Link } from 'react-router-dom';
import { eventMedia } from '../../core/api/media';
import type { Message } from '../../core/api/resources/message';
import { routeTo } from '../../core/routes';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { partnerOf, sentByMe, unreadCount } from './conversations';
import { MessageText } from './MessageText';
import './networking.css';

export const DEFAULT_AVATAR = 'User-default.svg';

/**
 * A participant's round photo from the event server's media, or without one the event server's default
 * picture (or `fallback`, an address of the app's own).
 */
export function PersonPhoto({
  img,
  size = 48,
  fallback,
}: {
  img?: string | null;
  size?: number;
  fallback?: string;
}) {
  return (
    <img
      className="person-photo"
      src={img ? eventMedia(img) : (fallback ?? eventMedia(DEFAULT_AVATAR))}
      alt=""
      width={size}
      height={size}
      loading="lazy"
    />
  );
}

export function Loading() {
  return (
    <div className="net-loading">
      <IonSpinner name="crescent" aria-label="A carregar" />
      <span>Loading...</span>
    </div>
  );
}

/** A row of the networking hub and the inbox: the partner, the last message and the unread badge. */
export function ConversationRow({ entry, me }: { entry: Message; me: number }) {
  const unread = useAppStore((s) => unreadCount(s.messagesUnread, me, entry));
  const mine = sentByMe(entry, me);
  const partner = { id: partnerOf(entry, me), name: (mine ? entry.to_name : entry.from_name) ?? '' };
  return (
    <Link
      className="conv-row"
      to={routeTo('eventChat', { id: String(partner.id) })}
      // The chat draws its partner strip from these before its own read arrives.
      state={{ partner: { ...partner, img: (mine ? entry.to_img : entry.from_img) ?? '' } }}
    >
      <PersonPhoto img={mine ? entry.to_img : entry.from_img} />
      <span className="conv-row__body">
        <strong className="conv-row__name">{mine ? entry.to_name : entry.from_name}</strong>
        <span className="conv-row__text">
          {mine && 'Eu: '}
          <MessageText text={entry.text} inline />
        </span>
      </span>
      {unread > 0 ? (
        <span className="conv-row__badge" aria-label={`${unread} por ler`}>
          {unread}
        </span>
      ) : (
        <Icon className="conv-row__chevron" icon={chevronForward} aria-hidden="true" />
      )}
    </Link>
  );
}

/** The spinner while loading, then the rows or the empty inbox. */
export function ConversationList({
  entries,
  loading,
  me,
}: {
  entries: Message[] | undefined;
  loading: boolean;
  me: number | undefined;
}) {
  if (loading) return <Loading />;
  if (!entries?.length || me === undefined) return <EmptyState text="Caixa de entrada vazia" />;
  return (
    <div className="conv-list" data-testid="conversations">
      {entries.map((entry) => (
        <ConversationRow key={entry.id} entry={entry} me={me} />
      ))}
    </div>
  );
}

/*
 * Draws the inside of a notification row for both notification screens, which supply the list item
 * around it and decide what opening does.
 */
import { Icon } from '../../ui/Icon';
import { chevronForward } from 'ionicons/icons';
import type { NotificationRow } from './notifications';
import './notifications.css';

/** One row's face: bell, title over description, an arrow when the notification points somewhere. */
export function NotificationFace({ row, onOpen }: { row: NotificationRow; onOpen?: () => void }) {
  // Built once and shared by both wrappers, so the two forms look alike inside. The arrow follows
  // row.arrow and not onOpen, so a row can be pressed without showing one.
  const content = (
    <>
      <img className="notification-row__bell" src="/img/Notification-Off.svg" alt="" width={32} height={32} />
      <span className="notification-row__text">
        <span className="notification-row__title">{row.title}</span>
        <span className="notification-row__description">{row.description}</span>
      </span>
      {row.arrow && <Icon className="notification-row__arrow" icon={chevronForward} aria-hidden="true" />}
    </>
  );
  // The handler alone decides the element: a real button can be focused and used from the
  // keyboard, while a row that leads nowhere is not announced as something to press.
  return onOpen ? (
    <button type="button" className="notification-row" onClick={onOpen}>
      {content}
    </button>
  ) : (
    <div className="notification-row">{content}</div>
  );
}

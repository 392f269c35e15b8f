import { useEffect, useRef } from 'react';
import { useVisit } from '../../core/data';
import { appStore, useAppStore } from '../../core/store';
import { marksReadOnEntry, type NotificationMode } from './notifications';

/**
 * Marks the mode's notifications read once per entry of its screen: at once when the store holds them,
 * or when they arrive while the screen is shown (a screen opened from a link, a reload or a push is
 * entered before the list has been read).
 */
export function useMarkReadOnEntry(mode: NotificationMode): void {
  const list = useAppStore((s) => (mode === 'app' ? s.notifications : s.notificationsEvent));
  const due = useRef(false);
  const markIfDue = useRef(() => {});
  markIfDue.current = () => {
    if (!due.current) return;
    const state = appStore.getState();
    if (!marksReadOnEntry(mode === 'app' ? state.notifications : state.notificationsEvent)) return;
    due.current = false;
    void state.clearUnreadNotifications(mode);
  };
  useVisit({
    enter: () => {
      due.current = true;
      markIfDue.current();
    },
    leave: () => {
      due.current = false;
    },
  });
  useEffect(() => markIfDue.current(), [list]);
}

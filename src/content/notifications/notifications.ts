// The rows of both notification screens and where a touch on one leads.

import { routeTo } from '../../core/routes';

import type { AppNotification } from '../../core/store';

/** A notification as the store holds it. */
export type NotificationRecord = AppNotification;

export type NotificationMode = 'app' | 'event';

export interface NotificationRow {
  key: string;
  title: string;
  description: string;
  /** An arrow ends the row when the notification points somewhere. */
  arrow: boolean;
  /** Where a touch leads; null: the row ignores touches. */
  target: string | null;
  record: NotificationRecord;
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** An in-app route only: a path that is not one is treated as no path. */
const routeOf = (path: unknown): string | null => {
  const text = textOf(path).trim();
  return text.startsWith('/') && !text.startsWith('//') ? text : null;
};

/**
 * The app screen sends every touch to "/home", whatever the notification's path; the event screen
 * follows the path and ignores touches on a row without one.
 */
export function notificationRow(
  record: NotificationRecord,
  mode: NotificationMode,
  index: number,
): NotificationRow {
  const path = routeOf(record.path);
  return {
    key: textOf(record.id_notification_device ?? record.id) || `n${index}`,
    title: textOf(record.title),
    description: textOf(record.description),
    arrow: path !== null,
    target: mode === 'app' ? routeTo('home') : path,
    record,
  };
}

/** The app screen's page: 20 rows at first, 10 more each time the end is reached. */
export const NOTIFICATIONS_START = 20;
export const NOTIFICATIONS_STEP = 10;
export const NOTIFICATIONS_SPINNER_MS = 500;

/** Whether entering the screen marks its list as read: only a list with entries is sent. */
export const marksReadOnEntry = (list: readonly unknown[]) => list.length > 0;

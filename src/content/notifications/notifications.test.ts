/*
 * Checks how a stored record becomes a list row: the mode decides where a touch leads, while the
 * path alone decides the arrow. The note helper supplies defaults, so a case names just the
 * members it is about.
 */
import { notificationRow, type NotificationRecord } from './notifications';

const note = (members: Partial<NotificationRecord>): NotificationRecord => ({
  id: 1,
  is_read: 0,
  id_device: 7,
  ...members,
});

describe('notificationRow', () => {
  it.each([
    ['app row with a path: arrow, still leads home', 'app', '/artigos/x', true, '/home'],
    ['app row without a path: no arrow, leads home', 'app', '', false, '/home'],
    ['event row follows its path', 'event', '/evento/programa', true, '/evento/programa'],
    ['event row without a path ignores touches', 'event', null, false, null],
    ['an outside address is no route', 'event', 'https://example.org', false, null],
    ['nor is a protocol-relative one', 'event', '//example.org/x', false, null],
  ] as const)('%s', (_why, mode, path, arrow, target) => {
    const row = notificationRow(note({ title: 'T', description: 'D', path }), mode, 0);
    expect({ arrow: row.arrow, target: row.target }).toEqual({ arrow, target });
  });

  it('keys a row by its delivery when it has one', () => {
    // The delivery id goes before the record's own: 40 wins over id 1. The index passed last would
    // show, as "n0", if both ids gave no text.
    expect(notificationRow(note({ id_notification_device: 40 }), 'app', 0).key).toBe('40');
    expect(notificationRow(note({}), 'event', 0).key).toBe('1');
  });
});

// Devices and their notification lists, the same on both servers (each in its own tables). There is no
// push service on this machine: "sending" a push records the notification in the device's list.

import type { Db } from './db/open';
import { nowIso } from './db/rows';
import { prepared } from './db/statements';
import { appTables, eventTables } from './db/tables';
import { forbidden, HttpError } from './http/errors';
import type { Side } from './seeding';

const tablesOf = (side: Side) => {
  const t = side === 'app' ? appTables : eventTables;
  return {
    devices: t.devices.name,
    notifications: t.notifications.name,
    deliveries: t.notification_devices.name,
  };
};

export interface DeviceInput {
  identifier: string;
  token: string | null;
  platform: string;
  /** Event server: the participant, only when their credential proved it. */
  id_user?: number;
}

/** Creates or updates the device of an identifier. */
export function upsertDevice(db: Db, side: Side, input: DeviceInput): number {
  const t = tablesOf(side);
  return db.transaction(() => {
    const found = deviceOf(db, side, input.identifier);
    if (found) {
      prepared(
        db,
        `UPDATE ${t.devices} SET token = COALESCE(?, token), platform = ?, id_user = COALESCE(?, id_user) WHERE id = ?`,
      ).run(input.token, input.platform, input.id_user ?? null, found.id);
      return found.id;
    }
    return Number(
      prepared(
        db,
        `INSERT INTO ${t.devices} (identifier, token, platform, id_user, created_at) VALUES (?, ?, ?, ?, ?)`,
      ).run(input.identifier, input.token, input.platform, input.id_user ?? null, nowIso()).lastInsertRowid,
    );
  })();
}

export function deviceOf(db: Db, side: Side, identifier: string): { id: number } | undefined {
  return prepared(db, `SELECT id FROM ${tablesOf(side).devices} WHERE identifier = ?`).get(identifier) as
    { id: number } | undefined;
}

/**
 * The device's notifications, newest first: those meant for every device and those sent to it, less
 * the ones it deleted, with `is_read`, `id_device` (0 while the server has no row for the device) and,
 * on the app server, `id_notification_device`, the key by which the device deletes one (the
 * notification's id: a device receives a notification once). Reading creates nothing: a browser without push permission, which
 * never sends device.create, still has the list meant for every device.
 */
export function readByIdentifier(db: Db, side: Side, identifier: string): unknown[] {
  const t = tablesOf(side);
  const idDevice = deviceOf(db, side, identifier)?.id ?? 0;
  return prepared(
    db,
    `SELECT n.id, n.title, n.description, n.path, n.created_at, COALESCE(d.is_read, 0) AS is_read,
              @idDevice AS id_device${side === 'app' ? ', n.id AS id_notification_device' : ''}
       FROM ${t.notifications} n
       LEFT JOIN ${t.deliveries} d ON d.id_notification = n.id AND d.id_device = @idDevice
       WHERE (n.broadcast = 1 OR d.id IS NOT NULL) AND COALESCE(d.deleted, 0) = 0
       ORDER BY n.created_at DESC, n.id DESC`,
  ).all({ idDevice });
}

/**
 * The device named by a write about its notifications. `idDevice`, when the request gives one, must
 * be that device's (0 for a device the server has no row for yet); the row is made now.
 */
function deviceForWrite(db: Db, side: Side, identifier: string, idDevice?: number): number {
  const found = deviceOf(db, side, identifier);
  if (idDevice !== undefined && idDevice !== (found?.id ?? 0)) throw forbidden();
  return found?.id ?? upsertDevice(db, side, { identifier, token: null, platform: 'web' });
}

/** Marks every notification of the device read. */
export function clearUnread(db: Db, side: Side, identifier: string, idDevice: number): void {
  const t = tablesOf(side);
  db.transaction(() => {
    const id = deviceForWrite(db, side, identifier, idDevice);
    prepared(
      db,
      `INSERT OR IGNORE INTO ${t.deliveries} (id_notification, id_device, is_read)
       SELECT id, ?, 1 FROM ${t.notifications} WHERE broadcast = 1`,
    ).run(id);
    prepared(db, `UPDATE ${t.deliveries} SET is_read = 1 WHERE id_device = ?`).run(id);
  })();
}

/** Deletes one notification from the device's list; 404 when the device never received it. */
export function deleteDelivery(db: Db, side: Side, identifier: string, idNotification: number): void {
  const t = tablesOf(side);
  db.transaction(() => {
    const id = deviceForWrite(db, side, identifier);
    const received = prepared(
      db,
      `SELECT 1 FROM ${t.notifications} n WHERE n.id = @n AND (n.broadcast = 1 OR EXISTS
           (SELECT 1 FROM ${t.deliveries} d WHERE d.id_notification = n.id AND d.id_device = @d))`,
    ).get({ n: idNotification, d: id });
    if (!received) throw new HttpError(404, 'Notificação não encontrada');
    prepared(
      db,
      `INSERT INTO ${t.deliveries} (id_notification, id_device, is_read, deleted) VALUES (?, ?, 1, 1)
       ON CONFLICT (id_notification, id_device) DO UPDATE SET deleted = 1`,
    ).run(idNotification, id);
  })();
}

export interface NotificationInput {
  title: string;
  description: string;
  path: string;
}

/** Who receives a notification: one device, a participant's devices, or every device (and later ones). */
export type Audience = { identifier: string } | { id_user: number } | { all: true };

/** Records a notification and delivers it; returns the notification's id and the number of devices reached. */
export function addNotification(
  db: Db,
  side: Side,
  input: NotificationInput,
  to: Audience,
): { id: number; devices: number } {
  const t = tablesOf(side);
  return db.transaction(() => {
    const broadcast = 'all' in to ? 1 : 0;
    const id = Number(
      prepared(
        db,
        `INSERT INTO ${t.notifications} (title, description, path, created_at, broadcast) VALUES (?, ?, ?, ?, ?)`,
      ).run(input.title, input.description, input.path, nowIso(), broadcast).lastInsertRowid,
    );
    let devices: { id: number }[];
    if ('identifier' in to) {
      devices = [{ id: upsertDevice(db, side, { identifier: to.identifier, token: null, platform: 'web' }) }];
    } else if ('id_user' in to) {
      devices = prepared(db, `SELECT id FROM ${t.devices} WHERE id_user = ?`).all(to.id_user) as {
        id: number;
      }[];
    } else {
      // Meant for every device: each device's list shows it without a row of its own.
      const { n } = prepared(db, `SELECT COUNT(*) AS n FROM ${t.devices}`).get() as { n: number };
      return { id, devices: n };
    }
    const deliver = prepared(
      db,
      `INSERT OR IGNORE INTO ${t.deliveries} (id_notification, id_device, is_read) VALUES (?, ?, 0)`,
    );
    for (const device of devices) deliver.run(id, device.id);
    return { id, devices: devices.length };
  })();
}

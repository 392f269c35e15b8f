// Devices and their notification lists, the same on both servers (each in its own tables). There is no
// push service on this machine: "sending" a push records the notification in the device's list.

import { appTables, eventTables, nowIso, type Db } from './db';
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

/** Creates or updates the device of an identifier; a new device receives the notifications meant for all. */
export function upsertDevice(db: Db, side: Side, input: DeviceInput): number {
  const t = tablesOf(side);
  return db.transaction(() => {
    const found = db.prepare(`SELECT id FROM ${t.devices} WHERE identifier = ?`).get(input.identifier) as
      { id: number } | undefined;
    if (found) {
      db.prepare(
        `UPDATE ${t.devices} SET token = COALESCE(?, token), platform = ?, id_user = COALESCE(?, id_user) WHERE id = ?`,
      ).run(input.token, input.platform, input.id_user ?? null, found.id);
      return found.id;
    }
    const id = Number(
      db
        .prepare(
          `INSERT INTO ${t.devices} (identifier, token, platform, id_user, created_at) VALUES (?, ?, ?, ?, ?)`,
        )
        .run(input.identifier, input.token, input.platform, input.id_user ?? null, nowIso()).lastInsertRowid,
    );
    db.prepare(
      `INSERT INTO ${t.deliveries} (id_notification, id_device, is_read)
       SELECT id, ?, 0 FROM ${t.notifications} WHERE broadcast = 1`,
    ).run(id);
    return id;
  })();
}

/**
 * The device's notifications, newest first, joined with their delivery: `is_read`, `id_device` and
 * `id_notification_device`. An identifier seen for the first time is registered (a browser without
 * push permission never sends device.create, and still has a notification list).
 */
export function readByIdentifier(db: Db, side: Side, identifier: string): unknown[] {
  const t = tablesOf(side);
  let device = db.prepare(`SELECT id FROM ${t.devices} WHERE identifier = ?`).get(identifier) as
    { id: number } | undefined;
  if (!device) device = { id: upsertDevice(db, side, { identifier, token: null, platform: 'web' }) };
  return db
    .prepare(
      `SELECT n.id, n.title, n.description, n.path, n.created_at, d.is_read, d.id_device,
              d.id AS id_notification_device
       FROM ${t.deliveries} d JOIN ${t.notifications} n ON n.id = d.id_notification
       WHERE d.id_device = ? ORDER BY n.created_at DESC, n.id DESC`,
    )
    .all(device.id);
}

export function clearUnread(db: Db, side: Side, idDevice: number): void {
  db.prepare(`UPDATE ${tablesOf(side).deliveries} SET is_read = 1 WHERE id_device = ?`).run(idDevice);
}

export function deleteDelivery(db: Db, side: Side, id: number): void {
  db.prepare(`DELETE FROM ${tablesOf(side).deliveries} WHERE id = ?`).run(id);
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
      db
        .prepare(
          `INSERT INTO ${t.notifications} (title, description, path, created_at, broadcast) VALUES (?, ?, ?, ?, ?)`,
        )
        .run(input.title, input.description, input.path, nowIso(), broadcast).lastInsertRowid,
    );
    let devices: { id: number }[];
    if ('identifier' in to) {
      devices = [{ id: upsertDevice(db, side, { identifier: to.identifier, token: null, platform: 'web' }) }];
    } else if ('id_user' in to) {
      devices = db.prepare(`SELECT id FROM ${t.devices} WHERE id_user = ?`).all(to.id_user) as {
        id: number;
      }[];
    } else {
      devices = db.prepare(`SELECT id FROM ${t.devices}`).all() as { id: number }[];
    }
    const deliver = db.prepare(
      `INSERT OR IGNORE INTO ${t.deliveries} (id_notification, id_device, is_read) VALUES (?, ?, 0)`,
    );
    for (const device of devices) deliver.run(id, device.id);
    return { id, devices: devices.length };
  })();
}

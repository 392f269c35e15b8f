// The congress: the active event, and the admin switches that change it and push it.

import type { FastifyInstance } from 'fastify';
import { updateRow } from '../db/rows';
import { prepared } from '../db/statements';
import { columnsOf, eventTables } from '../db/tables';
import { z } from 'zod';
import { filled, flag, optInt, record } from '../../src/core/api/resources/wire';
import { adminArgs } from '../http/arguments';
import { HttpError, badRequest } from '../http/errors';
import { type EventContext, type EventHandlers } from './context';

const EVENT_FLAGS = [
  'is_app_active',
  'is_active',
  'is_live',
  'is_finished',
  'sessions_available',
  'aha_slides',
] as const;
const EVENT_TEXTS = ['iframe_link', 'aha_slides_link', 'name', 'start'] as const;
const eventArgs = record({
  id: optInt,
  ...Object.fromEntries(EVENT_FLAGS.map((name) => [name, z.optional(flag)])),
  ...Object.fromEntries(EVENT_TEXTS.map((name) => [name, z.optional(filled(2000))])),
});
const EVENT_COLUMNS = columnsOf(eventTables.events);

/** Admin: the event's flags and texts. */
export function eventsAdmin(admin: FastifyInstance, ctx: EventContext): void {
  const { db, channel, activeEvent } = ctx;
  const activeEventId = () => activeEvent()?.id as number | undefined;
  /** Changes the event's flags (live, active, ...) and pushes the changed event to every client. */
  admin.post('/admin/event', async (req) => {
    const args = adminArgs(req, eventArgs) as Record<string, unknown>;
    const id = (args.id as number | undefined) ?? activeEventId();
    if (id === undefined || !prepared(db, 'SELECT id FROM event_events WHERE id = ?').get(id))
      throw new HttpError(404, 'Evento não encontrado');
    const changes: Record<string, unknown> = {};
    for (const name of EVENT_FLAGS) if (args[name] !== undefined) changes[name] = args[name] ? 1 : 0;
    for (const field of EVENT_TEXTS) if (args[field] !== undefined) changes[field] = args[field];
    if (Object.keys(changes).length === 0) throw badRequest('Nada a mudar');
    updateRow(db, 'event_events', id, changes);
    const event = prepared(db, `SELECT ${EVENT_COLUMNS} FROM event_events WHERE id = ?`).get(id);
    channel.pushEvent(event);
    return { event };
  });
}

export function eventsHandlers(ctx: EventContext) {
  const { all } = ctx;
  return {
    'event.read': () => ({ event: all(`SELECT ${EVENT_COLUMNS} FROM event_events ORDER BY id`) }),
  } satisfies EventHandlers;
}

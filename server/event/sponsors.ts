// Sponsors, their tiers and the virtual exhibition's stands.

import { columnsOf, eventTables } from '../db/tables';
import type { EventContext, EventHandlers } from './context';

export function sponsorsHandlers(ctx: EventContext) {
  const { all } = ctx;
  return {
    'sponsor.readByEvent': ({ args }) => {
      const idEvent = args.id_event;
      return {
        sponsor: all(
          `SELECT ${columnsOf(eventTables.sponsors)} FROM event_sponsors WHERE id_event = ? ORDER BY position, id`,
          idEvent,
        ),
        tier: all(
          `SELECT ${columnsOf(eventTables.tiers)} FROM event_tiers WHERE id_event = ? ORDER BY position, id`,
          idEvent,
        ),
        virtual_exhibition: all(
          'SELECT id, id_sponsor, id_event, slug, name FROM event_stands WHERE id_event = ? ORDER BY id',
          idEvent,
        ),
      };
    },

    'sponsor.readVirtualExhibitionBySlug': ({ args }) =>
      all(`SELECT ${columnsOf(eventTables.stands)} FROM event_stands WHERE slug = ?`, args.slug),
  } satisfies EventHandlers;
}

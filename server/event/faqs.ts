// The event's frequently asked questions.

import { columnsOf, eventTables } from '../db/tables';
import type { EventContext, EventHandlers } from './context';

export function faqsHandlers(ctx: EventContext) {
  const { all, activeEvent } = ctx;
  return {
    'faqs.read': () => {
      const event = activeEvent();
      return event
        ? all(
            `SELECT ${columnsOf(eventTables.faqs)} FROM event_faqs WHERE id_event = ? ORDER BY position, id`,
            event.id,
          )
        : [];
    },
  } satisfies EventHandlers;
}

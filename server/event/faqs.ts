// The event's frequently asked questions.

import type { EventContext, EventHandlers } from './context';

export function faqsHandlers(ctx: EventContext) {
  const { all, activeEvent } = ctx;
  return {
    'faqs.read': () => {
      const event = activeEvent();
      return event ? all('SELECT * FROM event_faqs WHERE id_event = ? ORDER BY position, id', event.id) : [];
    },
  } satisfies EventHandlers;
}

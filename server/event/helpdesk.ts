// Requests to the congress secretariat.

import { nowIso } from '../db/rows';
import { prepared } from '../db/statements';
import type { EventContext, EventHandlers } from './context';

export function helpdeskHandlers(ctx: EventContext) {
  const { db } = ctx;
  return {
    'helpdesk.create': ({ args }) => {
      prepared(db, 'INSERT INTO event_helpdesk (name, email, text, created_at) VALUES (?, ?, ?, ?)').run(
        args.name ?? '',
        args.email ?? '',
        args.text,
        nowIso(),
      );
    },
  } satisfies EventHandlers;
}

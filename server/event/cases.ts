// The event's clinical cases.

import { columnsOf, eventTables } from '../db/tables';
import type { EventContext, EventHandlers } from './context';

export function casesHandlers(ctx: EventContext) {
  const { all } = ctx;
  return {
    'clinicalCases.readByEvent': ({ args }) =>
      all(
        `SELECT ${columnsOf(eventTables.clinical_cases)} FROM event_clinical_cases WHERE id_event = ? ORDER BY position, id`,
        args.id_event,
      ),
  } satisfies EventHandlers;
}

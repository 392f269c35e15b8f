// The faculty and the sessions each member takes part in.

import { idsOf } from '../db/rows';
import { columnsOf, eventTables } from '../db/tables';
import type { EventContext, EventHandlers, Row } from './context';

export function facultyHandlers(ctx: EventContext) {
  const { one, facultyOf, sessionsOf } = ctx;
  return {
    'faculty.readByEvent': ({ args }) => facultyOf(args.id_event),
    'faculty.readById': ({ args }) => {
      const { id } = args;
      const member = one(`SELECT ${columnsOf(eventTables.faculty)} FROM event_faculty WHERE id = ?`, id);
      if (!member) return { selectedFaculty: [], faculty: [], session: [] };
      const idEvent = args.id_event ?? member.id_event;
      const takesPart = (s: Row) => [s.mods, s.speakers].some((list) => idsOf(list).includes(id));
      return {
        selectedFaculty: [member],
        faculty: facultyOf(idEvent),
        session: sessionsOf(idEvent).filter(takesPart),
      };
    },
  } satisfies EventHandlers;
}

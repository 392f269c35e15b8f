import { api } from '../../core/api/client';
import { useScreenData } from '../../core/data';
import { EmptyState } from '../../ui/EmptyState';
import { readProgramme } from '../sessions/readers';
import { SessionDaysPage } from '../sessions/SessionDaysPage';

/** The congress programme, day by day. */
export default function ProgrammeScreen() {
  const { data, loading, overlay } = useScreenData(() => api.event('session.read', {}).then(readProgramme), {
    on: 'entry',
    overlay: { holdMs: 1000 },
  });
  return (
    <SessionDaysPage
      testId="programme-screen"
      title="Programa"
      place="programme"
      programme={data}
      empty={!loading && <EmptyState text="Estamos a preparar informação para si" />}
      overlay={overlay}
    />
  );
}

import { Icon } from '../../ui/Icon';
import { ban, chevronDown, chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { api } from '../../core/api/client';
import type { Block } from '../../core/api/resources/chatSafety';
import { useScreenData } from '../../core/data';
import { showToast } from '../../ui/toast';
import { sameId } from './conversations';
import { PersonPhoto } from './parts';

const listOf = (value: unknown): Block[] =>
  Array.isArray(value) ? value.filter((b): b is Block => Number.isFinite(Number(b?.id_blocked))) : [];

const countLine = (n: number) =>
  n === 0 ? 'Não bloqueou nenhum participante' : n === 1 ? '1 participante' : `${n} participantes`;

/**
 * The hub's row of the participants I blocked, who leave every other list: opened, it lists them, each
 * with "Desbloquear". `onUnblocked` lets the hub read its conversations again.
 */
export function BlockedParticipants({ me, onUnblocked }: { me: number | undefined; onUnblocked(): void }) {
  const [open, setOpen] = useState(false);
  const [lifted, setLifted] = useState<number[]>([]);
  const [busy, setBusy] = useState<number | null>(null);
  const { data } = useScreenData(
    async () => {
      setLifted([]);
      return me === undefined ? [] : listOf(await api.event('block.read', { id_user: me }));
    },
    { on: 'entry', deps: [me], label: 'blocked participants' },
  );
  const blocked = (data ?? []).filter((b) => !lifted.some((id) => sameId(id, b.id_blocked)));

  async function unblock(id: number) {
    if (me === undefined || busy !== null) return;
    setBusy(id);
    try {
      await api.event('block.delete', { id_user: me, id_blocked: id });
    } catch {
      showToast('Algo de errado aconteceu, tente novamente por favor', 'error');
      return;
    } finally {
      setBusy(null);
    }
    setLifted((ids) => [...ids, id]);
    showToast('Participante desbloqueado', 'success');
    onUnblocked();
  }

  if (me === undefined) return null;
  return (
    <div className="blocked" data-testid="blocked-participants">
      <button
        type="button"
        className="hub-row hub-row--button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span className="hub-row__picture" aria-hidden="true">
          <Icon icon={ban} />
        </span>
        <span className="hub-row__body">
          <strong>Participantes bloqueados</strong>
          <small>{data === undefined ? 'Veja quem bloqueou' : countLine(blocked.length)}</small>
        </span>
        <Icon className="conv-row__chevron" icon={open ? chevronDown : chevronForward} aria-hidden="true" />
      </button>
      {open && (
        <ul className="blocked__list">
          {blocked.map((b) => (
            <li key={b.id_blocked} className="conv-row">
              <PersonPhoto img={b.img} size={40} />
              <span className="conv-row__body">
                <strong className="conv-row__name">{b.name || 'Participante'}</strong>
              </span>
              <button
                type="button"
                className="blocked__unblock"
                disabled={busy !== null}
                aria-label={`Desbloquear ${b.name || 'participante'}`}
                onClick={() => void unblock(b.id_blocked)}
              >
                Desbloquear
              </button>
            </li>
          ))}
          {data !== undefined && blocked.length === 0 && (
            <li className="blocked__none">Não bloqueou nenhum participante.</li>
          )}
        </ul>
      )}
    </div>
  );
}

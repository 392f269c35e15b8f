import { useIonActionSheet } from '../../ui/elements/overlays';
import { useCallback, useEffect, useState } from 'react';
import { api } from '../../core/api/client';
import { showToast } from '../../ui/toast';
import { sameId } from './conversations';

const FAILED = 'Algo de errado aconteceu, tente novamente por favor';

/**
 * Blocking the chat's partner and reporting their messages. Whether I blocked them is read on every
 * load of the chat; the server keeps a blocked participant's messages from me.
 */
export function useChatSafety(meId: number | undefined, partnerId: string, reloadKey: unknown) {
  const [blocked, setBlocked] = useState(false);
  // One sheet each: a sheet still closing must not take the next one with it.
  const [presentOptions] = useIonActionSheet();
  const [presentReport] = useIonActionSheet();

  useEffect(() => {
    setBlocked(false);
    if (meId === undefined) return;
    let current = true;
    api
      .event('block.read', { id_user: meId })
      .then(
        (list) =>
          current && setBlocked(Array.isArray(list) && list.some((b) => sameId(b.id_blocked, partnerId))),
      )
      .catch(() => undefined); // logged by the client; the chat works as if nobody were blocked
    return () => {
      current = false;
    };
  }, [meId, partnerId, reloadKey]);

  const setBlock = useCallback(
    async (block: boolean) => {
      if (meId === undefined) return false;
      const args = { id_user: meId, id_blocked: Number(partnerId) };
      try {
        await api.event(block ? 'block.create' : 'block.delete', args);
      } catch {
        showToast(FAILED, 'error');
        return false;
      }
      setBlocked(block);
      showToast(block ? 'Participante bloqueado' : 'Participante desbloqueado', 'success');
      return true;
    },
    [meId, partnerId],
  );

  /** The partner strip's options: block or unblock. */
  const options = useCallback(
    (onBlocked: () => void) =>
      void presentOptions({
        header: 'Opções',
        buttons: [
          blocked
            ? {
                text: 'Desbloquear participante',
                handler: () => void setBlock(false).then((ok) => ok && onBlocked()),
              }
            : {
                text: 'Bloquear participante',
                role: 'destructive',
                handler: () => void setBlock(true).then((ok) => ok && onBlocked()),
              },
          { text: 'Cancelar', role: 'cancel' },
        ],
      }),
    [blocked, presentOptions, setBlock],
  );

  /** A tap on one of the partner's messages offers to report it to the organisers. */
  const offerReport = useCallback(
    (messageId: number) =>
      void presentReport({
        header: 'Mensagem',
        buttons: [
          {
            text: 'Denunciar mensagem',
            role: 'destructive',
            handler: () => {
              if (meId === undefined) return;
              api
                .event('message.report', { id_user: meId, id_message: messageId })
                .then(() => showToast('Mensagem denunciada à organização', 'success'))
                .catch(() => showToast(FAILED, 'error'));
            },
          },
          { text: 'Cancelar', role: 'cancel' },
        ],
      }),
    [meId, presentReport],
  );

  return { blocked, options, offerReport };
}

import { useIonActionSheet } from '../../ui/elements/overlays';
import { useCallback } from 'react';

/**
 * The chat's two sheets: the partner strip's options (block or unblock) and the confirmation before a
 * message is reported. Reporting is never one tap away: a long press or a message's own options
 * button opens its sheet, and the sheet asks before anything is sent.
 */
export function useChatSheets({
  blocked,
  setBlock,
  report,
}: {
  blocked: boolean;
  setBlock(block: boolean): Promise<boolean>;
  report(messageId: number): Promise<void>;
}) {
  // One sheet each: a sheet still closing must not take the next one with it.
  const [presentOptions] = useIonActionSheet();
  const [presentReport] = useIonActionSheet();

  const options = useCallback(
    () =>
      void presentOptions({
        header: 'Opções',
        buttons: [
          blocked
            ? { text: 'Desbloquear participante', handler: () => void setBlock(false) }
            : { text: 'Bloquear participante', role: 'destructive', handler: () => void setBlock(true) },
          { text: 'Cancelar', role: 'cancel' },
        ],
      }),
    [blocked, presentOptions, setBlock],
  );

  const offerReport = useCallback(
    (messageId: number) =>
      void presentReport({
        header: 'Denunciar esta mensagem à organização?',
        buttons: [
          { text: 'Denunciar mensagem', role: 'destructive', handler: () => void report(messageId) },
          { text: 'Cancelar', role: 'cancel' },
        ],
      }),
    [presentReport, report],
  );

  return { options, offerReport };
}

import { useEffect, useState } from 'react';
import { savedCopyPath, type SavedCopyRead } from '../core/api/savedCopies';
import './ui.css';

/**
 * Whether the installed web app answered one of this screen's reads from its saved copy (the network
 * failed) since the device was last back online. `reads` are operation keys ("articles.read").
 */
export function useSavedCopy(...reads: SavedCopyRead[]): boolean {
  const key = reads.map(savedCopyPath).join(' ');
  const [saved, setSaved] = useState(false);
  useEffect(() => {
    const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
    if (!worker) return;
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type !== 'corvia-saved-copy' || typeof data.url !== 'string') return;
      const path = new URL(data.url).pathname;
      if (key.split(' ').some((wanted) => path.endsWith(wanted))) setSaved(true);
    };
    const onOnline = () => setSaved(false);
    worker.addEventListener('message', onMessage);
    window.addEventListener('online', onOnline);
    return () => {
      worker.removeEventListener('message', onMessage);
      window.removeEventListener('online', onOnline);
    };
  }, [key]);
  return saved;
}

/** The discreet line shown while a screen shows its saved copy. */
export function SavedCopyNotice({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <p className="saved-copy" role="status">
      Sem ligação: a mostrar a última versão guardada
    </p>
  );
}

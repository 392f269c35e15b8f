import { useIonToast } from '../ui/elements/overlays';
import { alertCircle, checkmarkCircle, heart } from 'ionicons/icons';
import { useEffect } from 'react';
import { TOAST_MS, toastStore, type ToastMessage } from '../ui/toast';

const iconOf = (toast: ToastMessage) =>
  toast.style === 'error'
    ? alertCircle
    : toast.icon === 'favorite'
      ? heart
      : toast.icon === 'check'
        ? checkmarkCircle
        : undefined;

/**
 * Shows each toast of the toast store. Ionic presents toasts as overlays outside the React tree, so they
 * are presented here rather than rendered.
 */
export function ToastHost() {
  const [present, dismiss] = useIonToast();
  useEffect(
    () =>
      toastStore.subscribe(({ current }, prev) => {
        if (!current || current === prev.current) return;
        void dismiss().finally(() =>
          present({
            message: current.text,
            duration: TOAST_MS,
            position: 'top',
            icon: iconOf(current),
            color: current.style === 'error' ? 'danger' : current.style === 'success' ? 'success' : 'dark',
            cssClass: `corvia-toast corvia-toast--${current.style}`,
          }),
        );
      }),
    [present, dismiss],
  );
  return null;
}

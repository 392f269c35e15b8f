import { IonToast } from '@ionic/react';
import { checkmarkCircle, alertCircle, heart } from 'ionicons/icons';
import { useStore } from 'zustand';
import { TOAST_MS, toastStore } from '../../ui/toast';

export function ToastHost() {
  const toast = useStore(toastStore, (s) => s.current);
  if (!toast) return null;
  const icon =
    toast.style === 'error' ? alertCircle : toast.icon === 'favorite' ? heart : toast.icon === 'check' ? checkmarkCircle : undefined;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.text}
      duration={TOAST_MS}
      position="top"
      icon={icon}
      color={toast.style === 'error' ? 'danger' : toast.style === 'success' ? 'success' : 'dark'}
      className={`corvia-toast corvia-toast--${toast.style}`}
      onDidDismiss={() => toastStore.setState((s) => (s.current?.id === toast.id ? { current: null } : s))}
    />
  );
}

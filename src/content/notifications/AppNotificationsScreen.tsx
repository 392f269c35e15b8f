import { IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../../ui/elements/item';
import { IonList } from '../../ui/elements/list';
import { IonIcon } from '../../ui/elements/icon';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '../../ui/elements/infiniteScroll';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../ui/elements/itemSliding';
import { trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { api } from '../../core/api/client';
import { debugLog } from '../../core/api/log';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
import { appStore, useAppStore } from '../../core/store';
import { deviceIdentifier } from '../../platform/device';
import { EmptyState } from '../../ui/EmptyState';
import { TitleBar } from '../../ui/TitleBar';
import { NotificationFace } from './NotificationRows';
import {
  notificationRow,
  NOTIFICATIONS_SPINNER_MS,
  NOTIFICATIONS_START,
  NOTIFICATIONS_STEP,
  type NotificationRow,
} from './notifications';
import { useMarkReadOnEntry } from './useMarkReadOnEntry';
import './notifications.css';

/** "/notificacoes": this device's app notifications, 20 at first and 10 more at the end of the list. */
export default function AppNotificationsScreen() {
  const nav = useNav();
  const list = useAppStore((s) => s.notifications);
  const [count, setCount] = useState(NOTIFICATIONS_START);
  // Deliveries the server has deleted: their rows go at once, before the list is read again.
  const [deleted, setDeleted] = useState<ReadonlySet<unknown>>(new Set());

  useMarkReadOnEntry('app');

  const remove = async (row: NotificationRow) => {
    const id = row.record.id_notification_device;
    // Only the app server's deliveries carry the key a deletion needs.
    if (id === undefined) return;
    try {
      // The device names its identifier: only its own notifications can be deleted.
      await api.app('notification.deleteNotificationDevice', { identifier: await deviceIdentifier(), id });
    } catch (error) {
      debugLog('notification.deleteNotificationDevice failed', error);
      return;
    }
    setDeleted((before) => new Set(before).add(id));
    void appStore.getState().getNotifications();
  };

  const rows = list
    .filter((n) => !deleted.has(n.id_notification_device))
    .map((n, i) => notificationRow(n, 'app', i));

  return (
    <IonPage data-testid="app-notifications">
      <IonContent>
        <TitleBar title="Notificações" />
        {rows.length === 0 ? (
          <EmptyState text="Ainda não recebeu nenhuma notificação" />
        ) : (
          <IonList className="notification-list" lines="full">
            {rows.slice(0, count).map((row) => (
              <IonItemSliding key={row.key}>
                <IonItem lines="full">
                  <NotificationFace row={row} onOpen={() => nav.go(row.target ?? routeTo('home'))} />
                </IonItem>
                <IonItemOptions side="end">
                  <IonItemOption color="danger" onClick={() => void remove(row)}>
                    <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
                    Eliminar
                  </IonItemOption>
                </IonItemOptions>
              </IonItemSliding>
            ))}
          </IonList>
        )}
        <IonInfiniteScroll
          disabled={count >= rows.length}
          onIonInfinite={(event) => {
            setCount((n) => n + NOTIFICATIONS_STEP);
            setTimeout(() => void event.target.complete(), NOTIFICATIONS_SPINNER_MS);
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}

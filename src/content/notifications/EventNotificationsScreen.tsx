import { IonContent, IonPage } from '@ionic/react';
import { IonItem } from '../../ui/elements/item';
import { IonList } from '../../ui/elements/list';
import { useNav } from '../../core/navigation';
import { useAppStore } from '../../core/store';
import { EmptyState } from '../../ui/EmptyState';
import { TitleBar } from '../../ui/TitleBar';
import { NotificationFace } from './NotificationRows';
import { notificationRow } from './notifications';
import { useMarkReadOnEntry } from './useMarkReadOnEntry';
import './notifications.css';

/** "/evento/notificacoes": every event notification; a row with a path leads there. */
export default function EventNotificationsScreen() {
  const nav = useNav();
  const list = useAppStore((s) => s.notificationsEvent);
  useMarkReadOnEntry('event');
  const rows = list.map((n, i) => notificationRow(n, 'event', i));
  return (
    <IonPage data-testid="event-notifications">
      <IonContent>
        <TitleBar title="Notificações" />
        {rows.length === 0 ? (
          <EmptyState text="Ainda não recebeu nenhuma notificação" />
        ) : (
          <IonList className="notification-list" lines="full">
            {rows.map((row) => (
              <IonItem key={row.key} lines="full">
                <NotificationFace row={row} onOpen={row.target ? () => nav.go(row.target!) : undefined} />
              </IonItem>
            ))}
          </IonList>
        )}
      </IonContent>
    </IonPage>
  );
}

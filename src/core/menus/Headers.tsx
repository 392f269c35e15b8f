import { IonHeader, IonIcon, IonMenuButton, IonToolbar } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { useAppStore } from '../store';
import { unreadCount } from '../store/rules';
import { useNav } from '../shell/navigation';

function Bell({ count, target }: { count: number; target: string }) {
  const nav = useNav();
  return (
    <button
      type="button"
      className="header-bell"
      aria-label={count > 0 ? `Notificações (${count} por ler)` : 'Notificações'}
      onClick={() => nav.go(target)}
    >
      <IonIcon icon={notificationsOutline} />
      {count > 0 && (
        <span className="header-bell__badge" data-testid="unread-badge">
          {count}
        </span>
      )}
    </button>
  );
}

export function AppHeader() {
  const notifications = useAppStore((s) => s.notifications);
  const nav = useNav();
  return (
    <IonHeader className="app-header ion-no-border">
      <IonToolbar>
        <button
          type="button"
          slot="start"
          className="header-logo"
          onClick={() => nav.go('/')}
          aria-label="Corvia"
        >
          <img src="/img/logo.svg" alt="Corvia" height={40} />
        </button>
        <div slot="end" className="header-actions">
          <Bell count={unreadCount(notifications)} target="/notificacoes" />
          <IonMenuButton menu="app-menu" autoHide={false} aria-label="Menu" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

export function EventHeader() {
  const notifications = useAppStore((s) => s.notificationsEvent);
  const nav = useNav();
  return (
    <IonHeader className="event-header ion-no-border">
      <IonToolbar>
        <button
          type="button"
          slot="start"
          className="header-logo"
          onClick={() => nav.go('/evento/')}
          aria-label="Summit"
        >
          <img src="/img/event-logo.svg" alt="Summit" height={40} />
        </button>
        <div slot="end" className="header-actions">
          <Bell count={unreadCount(notifications)} target="/evento/notificacoes" />
          <IonMenuButton menu="event-menu" autoHide={false} aria-label="Menu" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

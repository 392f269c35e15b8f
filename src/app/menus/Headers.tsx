import { menuController } from '@ionic/core/components';
import { drawMenus } from './SideMenus';
import { Icon } from '../../ui/Icon';
import { menuSharp, notificationsOutline } from 'ionicons/icons';
import { useAppStore } from '../../core/store';
import { unreadCount } from '../../core/store/rules';
import { useNav } from '../../core/navigation';
import { routeTo } from '../../core/routes';
// Inside the code, not fetched: the header's logo is the first picture of every screen.
import corviaLogo from '../../ui/img/logo.svg';
import eventLogo from '../../ui/img/event-logo.svg';

function Bell({ count, target }: { count: number; target: string }) {
  const nav = useNav();
  return (
    <button
      type="button"
      className="header-bell"
      aria-label={count > 0 ? `Notificações (${count} por ler)` : 'Notificações'}
      onClick={() => nav.go(target)}
    >
      <Icon icon={notificationsOutline} aria-hidden="true" />
      {count > 0 && (
        <span className="header-bell__badge" data-testid="unread-badge">
          {count}
        </span>
      )}
    </button>
  );
}

interface HeaderProps {
  className: string;
  name: string;
  logo: string;
  home: string;
  bellTarget: string;
  menu: string;
  count: number;
}

/** Opens the mode's side menu, drawing the menus first when nothing has drawn them yet. */
function MenuButton({ menu }: { menu: string }) {
  return (
    <button
      type="button"
      className="icon-button header-menu"
      aria-label="Menu"
      // A press draws the menus before this click; a click that came alone (from assistive technology)
      // draws them now and opens this one once it is there.
      onClick={() =>
        drawMenus() ? setTimeout(() => void menuController.open(menu)) : void menuController.toggle(menu)
      }
    >
      <Icon icon={menuSharp} aria-hidden="true" />
    </button>
  );
}

/**
 * The header bar of a mode: its logo leading home, the bell with the unread badge, the menu button. Plain
 * elements styled as the toolkit's toolbar: the header is part of the first frame of every screen, and
 * the toolkit's header, toolbar and menu button cost that frame more than the rest of the shell.
 */
function ModeHeader({ className, name, logo, home, bellTarget, menu, count }: HeaderProps) {
  const nav = useNav();
  return (
    <header className={`shell-header ${className}`}>
      <div className="shell-header__bar">
        <button type="button" className="header-logo" onClick={() => nav.go(home)} aria-label={name}>
          <img src={logo} alt={name} height={40} />
        </button>
        <div className="header-actions">
          <Bell count={count} target={bellTarget} />
          <MenuButton menu={menu} />
        </div>
      </div>
    </header>
  );
}

export function AppHeader() {
  const count = useAppStore((s) => unreadCount(s.notifications));
  return (
    <ModeHeader
      className="app-header"
      name="Corvia"
      logo={corviaLogo}
      home={routeTo('root')}
      bellTarget={routeTo('notifications')}
      menu="app-menu"
      count={count}
    />
  );
}

export function EventHeader() {
  const count = useAppStore((s) => unreadCount(s.notificationsEvent));
  return (
    <ModeHeader
      className="event-header"
      name="Summit"
      logo={eventLogo}
      home={routeTo('eventRoot')}
      bellTarget={routeTo('eventNotifications')}
      menu="event-menu"
      count={count}
    />
  );
}

import { IonItem } from '../../ui/elements/item';
import { IonLabel } from '../../ui/elements/label';
import { IonList } from '../../ui/elements/list';
import { IonIcon } from '../../ui/elements/icon';
import { IonAlert } from '../../ui/elements/overlays';
import { menuController } from '@ionic/core/components';
import { logoFacebook, logoInstagram, logOutOutline, mailOutline } from 'ionicons/icons';
import { memo, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { appMedia, eventMedia } from '../../core/api/media';
import { useAppStore } from '../../core/store';
import { useNav } from '../../core/navigation';
import { openExternal } from '../../platform/browser';
import {
  appMenuEntries,
  eventMenuEntries,
  isEntryActive,
  rightsNotice,
  showsEventLogout,
  socialLinks,
  type MenuEntry,
} from './menuEntries';
import { routeTo } from '../../core/routes';
import corviaLogo from '../../ui/img/logo.svg';

const socialIcons = { facebook: logoFacebook, instagram: logoInstagram, mail: mailOutline };

function Banner(props: { name?: string; picture?: string; onClick(): void }) {
  return (
    <button type="button" className="menu-banner" onClick={props.onClick}>
      <img
        className="menu-banner__avatar"
        src={props.picture || '/img/avatar.svg'}
        alt=""
        width={50}
        height={50}
      />
      {props.name !== undefined ? (
        <span className="menu-banner__text">
          <small>Bem-vindo,</small>
          <strong>{props.name}</strong>
        </span>
      ) : (
        <span className="menu-banner__text">Faça login na sua conta</span>
      )}
    </button>
  );
}

/** Goes to a path and closes the menu it was chosen in. */
function useMenuGo(menuId: string) {
  const nav = useNav();
  return (path: string) => {
    void menuController.close(menuId);
    nav.go(path);
  };
}

/**
 * One entry. Drawn again only when it lights up or goes dark: the list follows every change of location,
 * and the toolkit's item, icon and label of every entry would otherwise be drawn again on each tap.
 */
const Entry = memo(function Entry({
  entry,
  active,
  menuId,
}: {
  entry: MenuEntry;
  active: boolean;
  menuId: string;
}) {
  const go = useMenuGo(menuId);
  return (
    <IonItem
      button
      detail={false}
      className={active ? 'menu-entry is-active' : 'menu-entry'}
      onClick={() => go(entry.target)}
    >
      <IonIcon icon={entry.icon} slot="start" aria-hidden="true" />
      <IonLabel>{entry.label}</IonLabel>
    </IonItem>
  );
});

function Entries({ entries, menuId }: { entries: MenuEntry[]; menuId: string }) {
  const { pathname } = useLocation();
  return (
    <IonList lines="none">
      {entries.map((entry) => (
        <Entry key={entry.target} entry={entry} active={isEntryActive(entry, pathname)} menuId={menuId} />
      ))}
    </IonList>
  );
}

/** The logout entry asks first; once confirmed it closes its menu, as every other entry does. */
function LogoutEntry(props: { question: string; menuId: string; onConfirm(): void }) {
  const { question, menuId, onConfirm } = props;
  const [open, setOpen] = useState(false);
  const confirm = () => {
    void menuController.close(menuId);
    onConfirm();
  };
  return (
    <>
      <IonItem button detail={false} className="menu-entry" onClick={() => setOpen(true)}>
        <IonIcon icon={logOutOutline} slot="start" aria-hidden="true" />
        <IonLabel>Logout</IonLabel>
      </IonItem>
      <IonAlert
        isOpen={open}
        message={question}
        onDidDismiss={() => setOpen(false)}
        buttons={[
          { text: 'Cancelar', role: 'cancel' },
          { text: 'Logout', role: 'destructive', cssClass: 'alert-logout', handler: confirm },
        ]}
      />
    </>
  );
}

/** The app menu's banner, entries, logout and footer. */
export function AppMenuContents() {
  const isLoggedIn = useAppStore((s) => s.isLoggedIn);
  const user = useAppStore((s) => s.user);
  const logout = useAppStore((s) => s.logout);
  const go = useMenuGo('app-menu');
  return (
    <>
      {isLoggedIn && user ? (
        <Banner
          name={user.name ?? ''}
          picture={user.img ? appMedia(user.img) : ''}
          onClick={() => go(routeTo('profile'))}
        />
      ) : (
        <Banner onClick={() => go(routeTo('login'))} />
      )}
      <Entries entries={appMenuEntries} menuId="app-menu" />
      {isLoggedIn && (
        <IonList lines="none">
          <LogoutEntry question="Tem a certeza que quer fazer logout?" menuId="app-menu" onConfirm={logout} />
        </IonList>
      )}
      <div className="menu-footer">
        <img src={corviaLogo} alt="Corvia" width={180} />
        <div className="menu-footer__social">
          {socialLinks.map((link) => (
            <button
              key={link.href}
              type="button"
              aria-label={link.label}
              onClick={() => openExternal(link.href)}
            >
              <IonIcon icon={socialIcons[link.icon]} aria-hidden="true" />
            </button>
          ))}
        </div>
        <p className="menu-footer__rights">{rightsNotice}</p>
      </div>
    </>
  );
}

/** The event menu's banner, entries, logout and footer. */
export function EventMenuContents() {
  const isLoggedInEvent = useAppStore((s) => s.isLoggedInEvent);
  const participant = useAppStore((s) => s.eventUser);
  const user = useAppStore((s) => s.user);
  const logoutEvent = useAppStore((s) => s.logoutEvent);
  const go = useMenuGo('event-menu');
  return (
    <>
      {isLoggedInEvent && participant ? (
        <Banner
          name={participant.name ?? ''}
          picture={participant.img ? eventMedia(participant.img) : ''}
          onClick={() => go(routeTo('eventProfile'))}
        />
      ) : (
        <Banner onClick={() => go(routeTo('eventLogin'))} />
      )}
      <Entries entries={eventMenuEntries} menuId="event-menu" />
      {showsEventLogout(isLoggedInEvent, participant, user) && (
        <IonList lines="none">
          <LogoutEntry
            question="Tem a certeza que quer fazer logout do evento?"
            menuId="event-menu"
            onConfirm={logoutEvent}
          />
        </IonList>
      )}
      <div className="menu-footer">
        <img src="/img/event-logo-dark.svg" alt="Summit" width={180} />
        <p className="menu-footer__rights">{rightsNotice}</p>
      </div>
    </>
  );
}

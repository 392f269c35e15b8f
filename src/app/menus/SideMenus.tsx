import { IonContent, IonItem, IonLabel, IonList, IonMenu } from '@ionic/react';
import { IonIcon } from '../../ui/elements/icon';
import { IonAlert } from '../../ui/elements/overlays';
import { menuController } from '@ionic/core/components';
import { logoFacebook, logoInstagram, logOutOutline, mailOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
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

/**
 * Gives the keyboard's focus back, once a menu has closed, to what held it when the menu opened (its
 * menu button), as the toolkit's dialogs and sheets do: the toolkit blurs it on opening and leaves the
 * focus on the page when the menu closes. Not when a choice in the menu has moved the focus elsewhere,
 * nor when the opener's screen has gone.
 */
function useFocusReturn() {
  const lastFocused = useRef<HTMLElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const menu = useRef<HTMLIonMenuElement>(null);
  useEffect(() => {
    // The opener is blurred before the menu tells it opens: keep the last focus outside the menu.
    const remember = (event: FocusEvent) => {
      const target = event.composedPath()[0];
      if (target instanceof HTMLElement && !menu.current?.contains(target)) lastFocused.current = target;
    };
    document.addEventListener('focusin', remember, true);
    return () => document.removeEventListener('focusin', remember, true);
  }, []);
  return {
    ref: menu,
    onIonWillOpen: () => {
      opener.current = lastFocused.current;
    },
    onIonDidClose: () => {
      const target = opener.current;
      opener.current = null;
      const active = document.activeElement;
      const lost = active === null || active === document.body || Boolean(menu.current?.contains(active));
      if (lost && target?.isConnected && target.checkVisibility()) target.focus();
    },
  };
}

/** Goes to a path and closes the menu it was chosen in. */
function useMenuGo(menuId: string) {
  const nav = useNav();
  return (path: string) => {
    void menuController.close(menuId);
    nav.go(path);
  };
}

function Entries({ entries, menuId }: { entries: MenuEntry[]; menuId: string }) {
  const { pathname } = useLocation();
  const go = useMenuGo(menuId);
  return (
    <IonList lines="none">
      {entries.map((entry) => (
        <IonItem
          key={entry.target}
          button
          detail={false}
          className={isEntryActive(entry, pathname) ? 'menu-entry is-active' : 'menu-entry'}
          onClick={() => go(entry.target)}
        >
          <IonIcon icon={entry.icon} slot="start" aria-hidden="true" />
          <IonLabel>{entry.label}</IonLabel>
        </IonItem>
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

export function AppMenu() {
  const isLoggedIn = useAppStore((s) => s.isLoggedIn);
  const user = useAppStore((s) => s.user);
  const logout = useAppStore((s) => s.logout);
  const go = useMenuGo('app-menu');
  const focusReturn = useFocusReturn();
  return (
    <IonMenu
      {...focusReturn}
      menuId="app-menu"
      contentId="main"
      side="end"
      type="overlay"
      className="side-menu"
    >
      <IonContent>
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
            <LogoutEntry
              question="Tem a certeza que quer fazer logout?"
              menuId="app-menu"
              onConfirm={logout}
            />
          </IonList>
        )}
        <div className="menu-footer">
          <img src="/img/logo.svg" alt="Corvia" width={180} />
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
      </IonContent>
    </IonMenu>
  );
}

export function EventMenu() {
  const isLoggedInEvent = useAppStore((s) => s.isLoggedInEvent);
  const participant = useAppStore((s) => s.eventUser);
  const user = useAppStore((s) => s.user);
  const logoutEvent = useAppStore((s) => s.logoutEvent);
  const go = useMenuGo('event-menu');
  const focusReturn = useFocusReturn();
  return (
    <IonMenu
      {...focusReturn}
      menuId="event-menu"
      contentId="main"
      side="end"
      type="overlay"
      className="side-menu side-menu--event"
    >
      <IonContent>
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
      </IonContent>
    </IonMenu>
  );
}

import { Icon } from '../ui/Icon';
import {
  calculatorOutline,
  calendarOutline,
  flaskOutline,
  homeOutline,
  peopleOutline,
  playCircleOutline,
  radioOutline,
  storefrontOutline,
  bookOutline,
} from 'ionicons/icons';
import { useLocation } from 'react-router-dom';
import { useAppStore } from '../core/store';
import { useNav } from '../core/navigation';
import { appTabs, eventTabs, isTabActive, type Tab, useTabBarHidden } from '../core/tabBar';

const icons: Record<Tab['icon'], string> = {
  feed: homeOutline,
  calculators: calculatorOutline,
  videocast: playCircleOutline,
  guides: bookOutline,
  science: flaskOutline,
  programme: calendarOutline,
  live: radioOutline,
  networking: peopleOutline,
  expo: storefrontOutline,
};

export function TabBar() {
  const mode = useAppStore((s) => s.appContent);
  const event = useAppStore((s) => s.event);
  const participant = useAppStore((s) => s.eventUser);
  const hidden = useTabBarHidden();
  const { pathname } = useLocation();
  const nav = useNav();
  if (hidden) return null;
  const tabs = mode === 'app' ? appTabs(event) : eventTabs(event, participant);
  return (
    <nav className={`tab-bar tab-bar--${mode}`} aria-label="Navegação principal">
      {tabs.map((tab, i) =>
        tab.blank ? (
          <span key={i} className="tab-bar__blank" aria-hidden="true" />
        ) : (
          <button
            key={tab.target}
            type="button"
            className={`tab-bar__tab${isTabActive(mode, tab, pathname) ? ' is-active' : ''}`}
            aria-current={isTabActive(mode, tab, pathname) ? 'page' : undefined}
            // The route it opens, for the preloading of a touched tab's screen.
            data-route={tab.target}
            onClick={() => nav.go(tab.target)}
          >
            <Icon icon={icons[tab.icon]} aria-hidden="true" />
            <span>{tab.label}</span>
          </button>
        ),
      )}
    </nav>
  );
}

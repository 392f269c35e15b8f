import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { AppEvent, EventUser, Mode } from './store/types';
import { routeTo } from './routes';

/** The bare screens hide the tab bar while they are shown. */
export const tabBarStore = createStore<{ hidden: boolean }>()(() => ({ hidden: false }));
export const setTabBarHidden = (hidden: boolean) => tabBarStore.setState({ hidden });
export const useTabBarHidden = () => useStore(tabBarStore, (s) => s.hidden);

export interface Tab {
  label: string;
  target: string;
  icon:
    | 'feed'
    | 'calculators'
    | 'videocast'
    | 'guides'
    | 'science'
    | 'programme'
    | 'live'
    | 'networking'
    | 'expo';
  /** The middle slot under the floating mode button: no icon, no label, no target of its own. */
  blank?: boolean;
}

export function appTabs(event: AppEvent): Tab[] {
  return [
    { label: 'Feed', target: routeTo('home'), icon: 'feed' },
    { label: 'Calculadoras', target: routeTo('calculators'), icon: 'calculators' },
    event.is_app_active
      ? { label: '', target: '', icon: 'feed', blank: true }
      : { label: 'Videocast', target: routeTo('videocasts'), icon: 'videocast' },
    { label: 'Guias', target: routeTo('guides'), icon: 'guides' },
    { label: 'Science', target: routeTo('articles'), icon: 'science' },
  ];
}

export function eventTabs(event: AppEvent, participant: EventUser | null): Tab[] {
  const virtualLive = Boolean(event.is_live) && participant?.type === 'Virtual';
  return [
    { label: 'Feed', target: routeTo('eventHome'), icon: 'feed' },
    { label: 'Programa', target: routeTo('eventProgramme'), icon: 'programme' },
    // The button floating over this slot does the switching.
    { label: '', target: '', icon: 'feed', blank: true },
    virtualLive
      ? { label: 'Live', target: routeTo('eventLive'), icon: 'live' }
      : { label: 'Networking', target: routeTo('eventNetworking'), icon: 'networking' },
    { label: 'Expo Virtual', target: routeTo('eventSponsors'), icon: 'expo' },
  ];
}

/** App tabs light up when their target begins the path, event tabs when the path contains it. */
export function isTabActive(mode: Mode, tab: Tab, path: string): boolean {
  if (tab.blank) return false;
  return mode === 'app' ? path.startsWith(tab.target) : path.includes(tab.target);
}

export type ModeButton = { look: 'corvia'; label: 'Corvia' } | { look: 'event'; label: 'Summit' } | null;

export function modeButton(mode: Mode, event: AppEvent): ModeButton {
  if (mode === 'event') return { look: 'corvia', label: 'Corvia' };
  return event.is_app_active ? { look: 'event', label: 'Summit' } : null;
}

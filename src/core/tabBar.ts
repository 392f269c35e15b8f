import { createStore } from 'zustand/vanilla';
import { useStore } from 'zustand';
import type { AppEvent, EventUser, Mode } from './store/types';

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
  /** The middle slot under the floating mode button: no icon, no label. */
  blank?: boolean;
}

export function appTabs(event: AppEvent): Tab[] {
  return [
    { label: 'Feed', target: '/home', icon: 'feed' },
    { label: 'Calculadoras', target: '/calculadoras', icon: 'calculators' },
    event.is_app_active
      ? { label: '', target: '/evento', icon: 'feed', blank: true }
      : { label: 'Videocast', target: '/videocasts', icon: 'videocast' },
    { label: 'Guias', target: '/guias-praticos', icon: 'guides' },
    { label: 'Science', target: '/artigos', icon: 'science' },
  ];
}

export function eventTabs(event: AppEvent, participant: EventUser | null): Tab[] {
  const virtualLive = Boolean(event.is_live) && participant?.type === 'Virtual';
  return [
    { label: 'Feed', target: '/evento/home', icon: 'feed' },
    { label: 'Programa', target: '/evento/programa', icon: 'programme' },
    // No such route: the button floating over this slot does the switching.
    { label: '', target: '/app', icon: 'feed', blank: true },
    virtualLive
      ? { label: 'Live', target: '/evento/live', icon: 'live' }
      : { label: 'Networking', target: '/evento/networking', icon: 'networking' },
    { label: 'Expo Virtual', target: '/evento/patrocinadores', icon: 'expo' },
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

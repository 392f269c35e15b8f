import type { ToastIcon, ToastStyle } from '../../ui/toast';

export interface CarriedToast {
  text: string;
  style: ToastStyle;
  icon?: ToastIcon;
}

// Held only across the reload: the next run reads and removes it as it starts.
const KEY = 'corvia.carriedToast';
const styles: readonly string[] = ['plain', 'success', 'error'];
const icons: readonly string[] = ['check', 'favorite'];

/**
 * Restarts the app at "/" with nothing in memory by loading the page again. A toast shown just before
 * (the logout's farewell) would go with the page, so it is handed to the next run.
 */
export function restartApp(
  keep?: CarriedToast,
  storage: Pick<Storage, 'setItem'> = sessionStorage,
  reload: (path: string) => void = (path) => window.location.assign(path),
): void {
  if (keep) {
    try {
      storage.setItem(KEY, JSON.stringify({ text: keep.text, style: keep.style, icon: keep.icon }));
    } catch {
      // Storage refused (private mode, quota): the restart matters more than the toast.
    }
  }
  reload('/');
}

/** The toast handed over by the restart that began this run, once; null when there is none. */
export function takeCarriedToast(
  storage: Pick<Storage, 'getItem' | 'removeItem'> = sessionStorage,
): CarriedToast | null {
  let value: unknown;
  try {
    const text = storage.getItem(KEY);
    if (text === null) return null;
    storage.removeItem(KEY);
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const { text, style, icon } = (value ?? {}) as Record<string, unknown>;
  if (typeof text !== 'string' || !text || typeof style !== 'string' || !styles.includes(style)) return null;
  return {
    text,
    style: style as ToastStyle,
    icon: typeof icon === 'string' && icons.includes(icon) ? (icon as ToastIcon) : undefined,
  };
}

import { createStore } from 'zustand/vanilla';

export type ToastStyle = 'plain' | 'success' | 'error';
export type ToastIcon = 'check' | 'favorite';

export interface ToastMessage {
  id: number;
  text: string;
  style: ToastStyle;
  icon?: ToastIcon;
}

/** The toast being shown; the shell's ToastHost draws it at the top for 1500 ms. */
export const toastStore = createStore<{ current: ToastMessage | null }>()(() => ({ current: null }));

let nextId = 1;

export function showToast(text: string, style: ToastStyle = 'plain', icon?: ToastIcon): void {
  toastStore.setState({
    current: { id: nextId++, text, style, icon: icon ?? (style === 'success' ? 'check' : undefined) },
  });
}

export const TOAST_MS = 1500;

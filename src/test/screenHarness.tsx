// Shared set-up of the screen tests: a screen drawn at a route with a fresh store, the toasts it shows
// and the form steps of the account screens. The test files mock '@ionic/react' with
// './ionicStandIns', the store with './storeStandIn' (for a fresh store per test), and the navigation
// and the client's `api` as they need.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import * as store from '../core/store';
import { toastStore, type ToastStyle } from '../ui/toast';
import type { freshStore } from './storeStandIn';

export interface Toast {
  text: string;
  style: ToastStyle;
}

let unsubscribe: (() => void) | null = null;
export let toasts: Toast[] = [];

/**
 * Collects the toasts from now on and starts the test with a fresh store (where the test file swaps in
 * the store stand-in; else it resets the store's account members), logged out, with event 9 active.
 */
export function resetHarness(): void {
  unsubscribe?.();
  toasts = [];
  toastStore.setState({ current: null });
  unsubscribe = toastStore.subscribe((s) => {
    if (s.current) toasts.push({ text: s.current.text, style: s.current.style });
  });
  if ('freshStore' in store) (store.freshStore as typeof freshStore)();
  store.appStore.setState({
    user: null,
    token: null,
    isLoggedIn: false,
    eventUser: null,
    eventToken: null,
    isLoggedInEvent: false,
    event: { id: 9 },
  });
}

/**
 * Draws a screen as the one shown at `path` (with its query). With `route`, the route's pattern
 * ("/guias-praticos/:slug"), the screen gets its route parameters and its page's own route.
 */
export function drawAt(path: string, element: ReactElement, route?: string) {
  window.history.replaceState(null, '', path);
  return render(
    <MemoryRouter initialEntries={[path]}>
      {route ? (
        <Routes>
          <Route path={route} element={element} />
        </Routes>
      ) : (
        element
      )}
    </MemoryRouter>,
  );
}

/** Lets pending answers and form checks run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export function type(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

export function choose(label: string, value: string): void {
  fireEvent.change(screen.getByRole('combobox', { name: label }), { target: { value } });
}

export async function press(name: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
}

/** The message under a field ('' when the field is only marked; null when it is not in error). */
export function errorOf(field: string): string | null {
  const slot = document.querySelector(`[data-field="${field}"]`);
  if (!slot?.classList.contains('acc-field--invalid')) return null;
  return slot.querySelector('.acc-field__error')?.textContent ?? '';
}

/** Picks a day in the birth-date field's picker and confirms it. */
export function pickBirthDate(day: string): void {
  fireEvent.click(screen.getByTestId('birth-date'));
  fireEvent.change(screen.getByLabelText('Dia'), { target: { value: day } });
  fireEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
}

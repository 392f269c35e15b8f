// Drives the event server's state for the event screens' browser tests, as the admin commands do.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { eventOperations } from '../src/core/api/operations';
import { overlay } from './fixtures';
import { E2E_ADMIN_TOKEN, E2E_DEMO_PASSWORD, E2E_PORTS } from './ports';

export const EVENT_SERVER = `http://localhost:${E2E_PORTS.event}`;

async function admin(request: APIRequestContext, path: string, body: Record<string, unknown>) {
  const answer = await request.post(EVENT_SERVER + path, {
    headers: { Authorization: `Bearer ${E2E_ADMIN_TOKEN}` },
    data: body,
  });
  expect(answer.ok(), `${path} ${await answer.text()}`).toBe(true);
  return answer.json();
}

/** Changes the active event's flags (pushed to every open app). */
export const setEvent = (request: APIRequestContext, changes: Record<string, unknown>) =>
  admin(request, '/admin/event', changes);

/** Puts a session on air, or none. */
export const setLiveSession = (request: APIRequestContext, id: number | null) =>
  admin(request, '/admin/live-session', { id });

let serial = 0;

/** A participant of the active event made for one test, so tests do not share favourites. */
export async function freshParticipant(request: APIRequestContext, type: 'Virtual' | 'Presencial') {
  const email = `participante.${Date.now()}.${serial++}@example.org`;
  const { id } = (await admin(request, '/admin/participant', {
    name: `Teste ${type}`,
    email,
    password: E2E_DEMO_PASSWORD,
    type,
  })) as { id: number };
  return { id, email };
}

/** The programme as the event server sends it. */
export async function programme(request: APIRequestContext) {
  const answer = await request.get(EVENT_SERVER + eventOperations['session.read'].path);
  return (await answer.json()) as {
    session: { id: number; title: string; date: string; start_time: string; end_time: string }[];
  };
}

/** Logs in through the event login and waits to be at `path`. */
export async function eventLoginAt(page: Page, path: string, email: string): Promise<void> {
  await page.goto(`/evento/login?redirect=${path}`);
  const login = page.getByTestId('event-login-screen');
  await login.getByLabel('E-mail', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await login.getByRole('button', { name: 'Entrar' }).click();
  // The whole path: the login screen's own address ends with the way back too.
  await expect(page).toHaveURL((url) => url.pathname + url.search === path, { timeout: 10_000 });
  await expect(overlay(page)).toHaveCount(0, { timeout: 10_000 });
}

// Compiled by the type check and never run: calls and reads the contract must refuse. Each
// `@ts-expect-error` fails the check as soon as the line below it compiles.
import { api } from './client';

export async function refusedCalls(): Promise<void> {
  // @ts-expect-error an argument name the operation does not have
  await api.app('auth.login', { email: 'ana@exemplo.pt', pasword: 'x' });
  // @ts-expect-error a number argument given as a word
  await api.event('session.readById', { id: 'doze' });
  // @ts-expect-error a required argument left out
  await api.event('message.read', {});
  // @ts-expect-error an operation that needs arguments called without them
  await api.app('guides.readBySlug');
  // @ts-expect-error a key neither catalogue has
  await api.app('guides.readAll');
  // @ts-expect-error an event-server operation asked of the app server
  await api.app('session.read');
  // @ts-expect-error the favourite item is a number
  await api.app('favorite.create', { id_guide: { id: 2 } });

  const guides = await api.app('guides.read');
  // @ts-expect-error a member a guide does not have
  void guides[0].name;

  const login = await api.app('auth.login', { email: 'ana@exemplo.pt', password: 'x' });
  // @ts-expect-error the app server's login answers no message
  void login.message;
  // @ts-expect-error the user is absent from a refusal
  void login.user.name;

  const [cases] = await api.app('clinicalCases.read');
  // @ts-expect-error the patient information arrives as JSON text
  void (cases[0].patient_info satisfies unknown[]);

  const found = await api.event('user.readByEmailApp', { email: 'ana@exemplo.pt', id_event: 1 });
  // @ts-expect-error the participant may be the empty record: its id is there only after a check
  void (found.user.id satisfies number);
}

export async function acceptedCalls(): Promise<void> {
  // Texts where the app sends ids as text; null where an argument may be none.
  await api.event('message.readDetails', { id_1: '1', id_2: 2 });
  await api.event('session.question', { text: '<p>?</p>', id_session: null, id_event: 1 });
  // A whole stored record goes back to the login check.
  const login = await api.app('auth.login', { email: 'ana@exemplo.pt', password: 'x' });
  if (login.user) await api.app('auth.verifyUser', login.user);
  void (login.user?.name satisfies string | undefined);
  const { session, faculty } = await api.event('session.read');
  void (session[0].mods satisfies string);
  void (faculty[0].name satisfies string);
}

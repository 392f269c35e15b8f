// The live screen's rules: its tabs, the body of a question and the presence report.

export type LiveTab = 'session' | 'form' | 'aha';

export const isVirtual = (user: { type?: unknown } | null | undefined) => user?.type === 'Virtual';

/** The tabs offered: "Sessão" to virtual participants only, "AHA Slides" while the event offers them. */
export function liveTabs(virtual: boolean, ahaSlides: unknown): { value: LiveTab; label: string }[] {
  return [
    ...(virtual ? [{ value: 'session' as const, label: 'Sessão' }] : []),
    { value: 'form', label: 'Questões' },
    ...(ahaSlides ? [{ value: 'aha' as const, label: 'AHA Slides' }] : []),
  ];
}

/** A selected tab that is no longer offered (the slides withdrawn, most often) gives way to "Questões". */
export function keptTab(selected: LiveTab, virtual: boolean, ahaSlides: unknown): LiveTab {
  return liveTabs(virtual, ahaSlides).some((t) => t.value === selected) ? selected : 'form';
}

export interface QuestionForm {
  name: string;
  email: string;
  text: string;
}

export interface Question {
  name?: string;
  email?: string;
  text: string;
  id_session: number | null;
  id_event: number | null;
}

/** The session questions go to: the first of the loaded list whose `is_live` is 1. */
export function sessionOnAir(sessions: readonly { id?: unknown; is_live?: unknown }[]): number | null {
  const found = sessions.find((s) => Number(s.is_live) === 1);
  return found && found.id !== undefined && found.id !== null ? Number(found.id) : null;
}

/** The body of `session.question`: only the fields that were filled in. */
export function questionBody(
  form: QuestionForm,
  sessions: readonly { id?: unknown; is_live?: unknown }[],
  eventId: number | null,
): Question {
  const body: Question = { text: form.text, id_session: sessionOnAir(sessions), id_event: eventId };
  if (form.name.trim()) body.name = form.name;
  if (form.email.trim()) body.email = form.email;
  return body;
}

/** An editor value with no text in it ("<p><br></p>", spaces) counts as empty. */
export function isBlankHtml(html: string): boolean {
  const withoutTags = html.replace(/<(img|video|iframe)\b/gi, 'x').replace(/<[^>]*>/g, '');
  return withoutTags.replace(/&nbsp;|&#160;|\s/g, '') === '';
}

export interface PresenceReport<U, E> {
  values: { id_event: number | null; id_user: number; type: 'enter' | 'leaving'; platform: 'app' };
  user: U;
  event: E;
}

export function presenceReport<U extends { id: number }, E extends { id?: number }>(
  type: 'enter' | 'leaving',
  user: U,
  event: E,
): PresenceReport<U, E> {
  return { values: { id_event: event.id ?? null, id_user: user.id, type, platform: 'app' }, user, event };
}

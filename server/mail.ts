// The stand-in sends no mail: what it would send is kept in an outbox that the admin commands list.
// An e-mail counts as the account's own once the confirmation link sent to it was opened.

import { createHash, randomBytes } from 'node:crypto';
import type { Db } from './db/open';
import { nowIso } from './db/rows';
import { prepared } from './db/statements';

const CONFIRMATION_DAYS = 7;
export const CONFIRM_PATH = '/auth/confirm-email';

const digest = (code: string) => createHash('sha256').update(code).digest('base64url');

/** Puts a confirmation mail for the account's current e-mail in the outbox; earlier links die. */
export function sendConfirmation(db: Db, idUser: number, email: string): void {
  const code = randomBytes(32).toString('base64url');
  const expires = new Date(Date.now() + CONFIRMATION_DAYS * 24 * 3600 * 1000).toISOString();
  const link = `${CONFIRM_PATH}?code=${code}`;
  db.transaction(() => {
    prepared(db, 'DELETE FROM app_email_confirmations WHERE id_user = ?').run(idUser);
    prepared(
      db,
      'INSERT INTO app_email_confirmations (code_hash, id_user, email, expires_at) VALUES (?, ?, ?, ?)',
    ).run(digest(code), idUser, email, expires);
    prepared(
      db,
      'INSERT INTO app_outbox (to_email, subject, text, link, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(
      email,
      'Confirme o seu e-mail',
      'Abra a ligação para confirmar que este e-mail é seu.',
      link,
      nowIso(),
    );
  })();
}

/**
 * Confirms the e-mail a link was sent to, when the link is current and the account still has that
 * e-mail. True when it did.
 */
export function confirmEmail(db: Db, code: string): boolean {
  return db.transaction(() => {
    const row = prepared(
      db,
      'SELECT id_user, email, expires_at FROM app_email_confirmations WHERE code_hash = ?',
    ).get(digest(code)) as { id_user: number; email: string; expires_at: string } | undefined;
    if (!row || row.expires_at < nowIso()) return false;
    prepared(db, 'DELETE FROM app_email_confirmations WHERE id_user = ?').run(row.id_user);
    return (
      prepared(db, 'UPDATE app_users SET email_confirmed = 1 WHERE id = ? AND email = ?').run(
        row.id_user,
        row.email,
      ).changes === 1
    );
  })();
}

export function outbox(db: Db, limit = 50): unknown[] {
  return prepared(
    db,
    'SELECT id, to_email, subject, text, link, created_at FROM app_outbox ORDER BY id DESC LIMIT ?',
  ).all(limit);
}

// Checked tokens are kept a few seconds, but never past a move of any token version or an account's
// removal, whichever connection makes it.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { credentials } from './credentials';
import { openDatabase } from './db/open';

it.each([
  ['its version moves', 'UPDATE event_users SET token_version = token_version + 1 WHERE id = 7'],
  ['its account goes', 'DELETE FROM event_users WHERE id = 7'],
  ['its app account’s version moves', 'UPDATE app_users SET token_version = token_version + 1 WHERE id = 3'],
])('a kept token stops at once when %s through another connection', (_, change) => {
  const dir = mkdtempSync(join(tmpdir(), 'corvia-creds-'));
  const file = join(dir, 'db.sqlite');
  const db = openDatabase(file);
  db.exec("INSERT INTO app_users (id, name, email) VALUES (3, 'Ana', 'ana@example.org')");
  db.exec("INSERT INTO event_users (id, id_event, name, email) VALUES (7, 1, 'Ana', 'ana@example.org')");
  const creds = credentials(db, 'secret');
  const token = creds.sign({ aud: 'event', kind: 'access', sub: 7, app: 3 });
  expect(creds.verify(token)?.sub).toBe(7);
  expect(creds.verify(token)?.sub).toBe(7);

  const other = openDatabase(file);
  other.exec(change);
  other.close();
  expect(creds.verify(token)).toBeNull();
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

import { appStore, type EventUser, type User } from '../core/store';

/** The app's own account, or the event participant's. */
export type AccountKind = 'app' | 'event';

/** The held record of an account, with the credential its server accepts. */
export function heldAccount(account: AccountKind): {
  record: User | EventUser | null;
  authorization: string | null;
} {
  const s = appStore.getState();
  const record = account === 'app' ? s.user : s.eventUser;
  const token = account === 'app' ? s.token : s.eventToken;
  // After a restart a participant has no event token, but the stored record carries its credential.
  const credential = typeof record?.credential === 'string' ? record.credential : null;
  return { record, authorization: token ?? credential };
}

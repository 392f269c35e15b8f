// The reads the installed web app answers from its last saved answer when the network fails, per
// server. The offline cache's rules (vite.config.ts) and the screens' saved-copy line are both made
// from this list, so a read is saved exactly when a screen can say it showed a saved copy.
// With its extension: vite.config.ts loads this module without the bundler's resolution.
import { operations, type AppOperationKey, type EventOperationKey, type ServerName } from './operations.ts';

export const savedCopyReads = {
  // The content a visitor has read: feed, guide and article lists, guides, topics, articles.
  app: ['banners.read', 'guides.read', 'guides.readBySlug', 'articles.read', 'articles.readBySlug'],
  // The congress, its programme, session pages and faculty. Nothing personal is answered by these.
  event: ['event.read', 'session.read', 'session.readById', 'faculty.readByEvent', 'faculty.readById'],
} as const satisfies { app: readonly AppOperationKey[]; event: readonly EventOperationKey[] };

export type SavedCopyRead = (typeof savedCopyReads)[ServerName][number];

const pathOf = (server: ServerName, read: string) =>
  (operations[server] as Record<string, { path: string }>)[read].path;

/** The request path of a saved read. */
export function savedCopyPath(read: SavedCopyRead): string {
  return pathOf((savedCopyReads.app as readonly string[]).includes(read) ? 'app' : 'event', read);
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The whole address of a request to one of the server's saved reads, whatever origin and base path the
 * server has. Anchored at the address's start: the offline cache matches another origin's address only
 * from its first character.
 */
export function savedCopyPattern(server: ServerName): RegExp {
  const paths = savedCopyReads[server].map((read) => escaped(pathOf(server, read)));
  return new RegExp(`^[^?#]*(?:${paths.join('|')})(?:[?#].*)?$`);
}

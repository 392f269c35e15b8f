// The stand-in event server: the congress, its participants and their messages, with the real-time
// channel on the same HTTP server; one module per resource (its operations and their queries).
// `eventServer` adds them to a Fastify instance; `buildEventServer` makes the whole server on the
// shared base (errors, CORS, limits, uploads), ready to listen or inject.

import type { FastifyInstance } from 'fastify';
import { eventContract, type EventContract } from '../../src/core/api/contract';
import { eventOperations } from '../../src/core/api/operations';
import { attachChannel, type Channel } from '../channel';
import { credentials } from '../credentials';
import { openDatabase, type Db } from '../db/open';
import { changeMark } from '../db/writes';
import { requireAdmin } from '../http/arguments';
import { createBaseServer } from '../http/base';
import { registerMedia } from '../http/media';
import { registerOperations, type Handlers } from '../http/operations';
import type { ServerOptions } from '../http/options';
import { prepareSide } from '../seeding';
import { casesHandlers } from './cases';
import { chatSafetyAdmin, chatSafetyHandlers } from './chatSafety';
import { eventContext } from './context';
import { devicesAdmin, devicesHandlers } from './devices';
import { eventsAdmin, eventsHandlers } from './events';
import { facultyHandlers } from './faculty';
import { faqsHandlers } from './faqs';
import { helpdeskHandlers } from './helpdesk';
import { messagesHandlers } from './messages';
import { participantsAdmin, participantsHandlers, sweepPhotos } from './participants';
import { sessionsAdmin, sessionsHandlers } from './sessions';
import { sponsorsHandlers } from './sponsors';

export type EventServer = FastifyInstance & { channel: Channel };

/** Registers the event server's operations, media and admin routes on `app`, over `db` and `channel`. */
export function eventServer(app: FastifyInstance, db: Db, opts: ServerOptions, channel: Channel): void {
  const ctx = eventContext(db, opts, channel, credentials(db, opts.secret));
  app.addHook('onClose', () => ctx.pw.close());
  const handlers: Handlers<EventContract> = {
    ...participantsHandlers(ctx),
    ...eventsHandlers(ctx),
    ...devicesHandlers(ctx),
    ...sessionsHandlers(ctx),
    ...facultyHandlers(ctx),
    ...sponsorsHandlers(ctx),
    ...messagesHandlers(ctx),
    ...casesHandlers(ctx),
    ...faqsHandlers(ctx),
    ...helpdeskHandlers(ctx),
    ...chatSafetyHandlers(ctx),
  };
  registerOperations(app, eventOperations, eventContract, handlers, {
    rateLimits: opts.rateLimits,
    // The congress and its programme, the same for everyone.
    remembered: { keys: ['event.read', 'session.read', 'faqs.read'], mark: changeMark(db) },
    rateLimited: {
      'auth.login': 'login',
      'session.question': 'forms',
      'helpdesk.create': 'forms',
      'message.report': 'forms',
      'notification.clearNotificationsUnread': 'devices',
      // Devices register without a token: bounded per client address.
      'device.create': 'devices',
    },
  });
  registerMedia(app, '/media/', opts.mediaDir);
  void app.register(async (admin) => {
    admin.addHook('onRequest', async (req) => requireAdmin(req, opts.adminToken));
    eventsAdmin(admin, ctx);
    sessionsAdmin(admin, ctx);
    devicesAdmin(admin, ctx);
    participantsAdmin(admin, ctx);
    chatSafetyAdmin(admin, ctx);
  });
}

export async function buildEventServer(opts: ServerOptions): Promise<EventServer> {
  const db = openDatabase(opts.dbFile);
  await prepareSide(db, 'event', opts);
  const app = await createBaseServer(opts);
  const channel = attachChannel(app.server, {
    db,
    verify: credentials(db, opts.secret).verify,
    origins: opts.origins,
  });
  app.addHook('preClose', async () => {
    channel.io.local.disconnectSockets(true);
  });
  app.addHook('onClose', async () => {
    channel.io.engine.close();
    channel.flush();
    db.close();
  });
  eventServer(app, db, opts, channel);
  await sweepPhotos(db, opts);
  return Object.assign(app, { channel });
}

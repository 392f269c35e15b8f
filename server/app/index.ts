// The stand-in app server: general content and the app accounts, one module per resource (its
// operations and their queries). `appServer` adds them to a Fastify instance; `buildAppServer` makes
// the whole server on the shared base (errors, CORS, limits, uploads), ready to listen or inject.

import type { FastifyInstance } from 'fastify';
import { appContract, type AppContract } from '../../src/core/api/contract';
import { appOperations } from '../../src/core/api/operations';
import { openDatabase, type Db } from '../db/open';
import { changeMark } from '../db/writes';
import { requireAdmin } from '../http/arguments';
import { createBaseServer } from '../http/base';
import { registerMedia } from '../http/media';
import { registerOperations, type Handlers } from '../http/operations';
import type { ServerOptions } from '../http/options';
import { prepareSide } from '../seeding';
import { playerRoutes } from './player';
import { accountRoutes, accountsAdmin, accountsHandlers, sweepPhotos } from './accounts';
import { articlesHandlers } from './articles';
import { bannersHandlers } from './banners';
import { clinicalCasesHandlers } from './clinicalCases';
import { appContext } from './context';
import { coursesHandlers } from './courses';
import { devicesAdmin, devicesHandlers } from './devices';
import { favoritesHandlers } from './favorites';
import { guidesHandlers } from './guides';
import { mediaHandlers } from './media';
import { newslettersHandlers } from './newsletters';
import { settingsHandlers } from './settings';

/** Registers the app server's operations, links, media and admin routes on `app`, over `db`. */
export function appServer(app: FastifyInstance, db: Db, opts: ServerOptions): void {
  const ctx = appContext(db, opts);
  app.addHook('onClose', () => ctx.pw.close());
  const handlers: Handlers<AppContract> = {
    ...accountsHandlers(ctx),
    ...settingsHandlers(ctx),
    ...devicesHandlers(ctx),
    ...favoritesHandlers(ctx),
    ...bannersHandlers(ctx),
    ...guidesHandlers(ctx),
    ...articlesHandlers(ctx),
    ...clinicalCasesHandlers(ctx),
    ...mediaHandlers(ctx),
    ...newslettersHandlers(ctx),
    ...coursesHandlers(ctx),
  };
  registerOperations(app, appOperations, appContract, handlers, {
    rateLimits: opts.rateLimits,
    // The content lists every start of the app reads, the same for everyone.
    remembered: {
      keys: [
        'settings.read',
        'banners.read',
        'guides.read',
        'articles.read',
        'clinicalCases.read',
        'videos.read',
        'podcasts.read',
        'newsletters.read',
        'course.read',
      ],
      mark: changeMark(db),
    },
    rateLimited: {
      'auth.login': 'login',
      'auth.register': 'forms',
      'auth.resetPasswordEmail': 'forms',
      'clinicalCases.createFeedback': 'forms',
      'notification.clearNotificationsUnread': 'devices',
      'notification.deleteNotificationDevice': 'devices',
      // Devices register without a token: bounded per client address.
      'device.create': 'devices',
    },
  });
  accountRoutes(app, ctx);
  registerMedia(app, '/assets/media/', opts.mediaDir);
  playerRoutes(app);
  void app.register(async (admin) => {
    admin.addHook('onRequest', async (req) => requireAdmin(req, opts.adminToken));
    devicesAdmin(admin, ctx);
    accountsAdmin(admin, ctx);
  });
}

export async function buildAppServer(opts: ServerOptions): Promise<FastifyInstance> {
  const db = openDatabase(opts.dbFile);
  await prepareSide(db, 'app', opts);
  const app = await createBaseServer(opts);
  app.addHook('onClose', () => db.close());
  appServer(app, db, opts);
  await sweepPhotos(db, opts);
  return app;
}

// The one contract between the app and its two servers: every operation with its method, path and
// request form. The client builds every request from this table and the stand-in servers register
// their routes from it, so a key that does not exist is a type error on both sides.

export type ServerName = 'app' | 'event';

/**
 * How a request is built:
 * - `read`: GET, arguments as query parameters (arguments without a value are left out);
 * - `write`: POST, JSON body `{ data: args }`;
 * - `feedback`: POST, JSON body `{ data, clinicalCase }` (the caller gives both members);
 * - `jsonText`: POST, JSON body `{ data: JSON.stringify(args) }`;
 * - `upload`: POST multipart with the parts "file" (the picture) and "data" (JSON text of the record).
 */
export type RequestForm = 'read' | 'write' | 'feedback' | 'jsonText' | 'upload';

export interface Operation {
  method: 'GET' | 'POST';
  path: string;
  form: RequestForm;
}

const read = (path: string): Operation => ({ method: 'GET', path, form: 'read' });
const write = (path: string, form: RequestForm = 'write'): Operation => ({ method: 'POST', path, form });

export const appOperations = {
  'auth.login': write('/auth/login'),
  'auth.verifyUser': write('/auth/verifyUser'),
  'auth.register': write('/auth/register'),
  'auth.resetPasswordEmail': write('/auth/resetPasswordEmail'),
  'user.update': write('/user/update'),
  'user.read': read('/user/read'),
  'user.updatePhoto': write('/user/updatePhoto', 'upload'),
  'settings.read': read('/settings/read'),
  'device.create': write('/device/create'),
  'favorite.read': read('/favorite/read'),
  'favorite.create': write('/favorite/create'),
  'favorite.delete': write('/favorite/delete'),
  'notification.readByIdentifier': read('/notification/readByIdentifier'),
  'notification.clearNotificationsUnread': write('/notification/clearNotificationsUnread'),
  'notification.deleteNotificationDevice': write('/notification/deleteNotificationDevice'),
  'banners.read': read('/banners/read'),
  'guides.read': read('/guides/read'),
  'guides.readBySlug': read('/guides/readBySlug'),
  'articles.read': read('/articles/read'),
  'articles.readBySlug': read('/articles/readBySlug'),
  'clinicalCases.read': read('/clinicalCases/read'),
  'clinicalCases.readBySlug': read('/clinicalCases/readBySlug'),
  'clinicalCases.readOrientation': read('/clinicalCases/readOrientation'),
  'clinicalCases.createFeedback': write('/clinicalCases/createFeedback', 'feedback'),
  'videos.read': read('/videos/read'),
  'podcasts.read': read('/podcasts/read'),
  'newsletters.read': read('/newsletters/read'),
  'course.read': read('/course/read'),
  'course.readBySlug': read('/course/readBySlug'),
} as const satisfies Record<string, Operation>;

export const eventOperations = {
  'auth.login': write('/auth/login'),
  'event.read': read('/event/read'),
  'device.create': write('/device/create'),
  'user.readByEmailApp': read('/user/readByEmailApp'),
  'user.readById': read('/user/readById'),
  'user.updateApp': write('/user/updateApp', 'jsonText'),
  // Same path as the app server's photo upload.
  'user.updatePhoto': write('/user/updatePhoto', 'upload'),
  'user.readByEvent': read('/user/readByEvent'),
  'user.readFavoriteSession': read('/user/readFavoriteSession'),
  'user.createFavoriteSession': write('/user/createFavoriteSession'),
  'user.deleteFavoriteSession': write('/user/deleteFavoriteSession'),
  'session.read': read('/session/read'),
  'session.readById': read('/session/readById'),
  'session.question': write('/session/question'),
  'session.watch': write('/session/watch'),
  'faculty.readByEvent': read('/faculty/readByEvent'),
  'faculty.readById': read('/faculty/readById'),
  'sponsor.readByEvent': read('/sponsor/readByEvent'),
  'sponsor.readVirtualExhibitionBySlug': read('/sponsor/readVirtualExhibitionBySlug'),
  'message.read': read('/message/read'),
  'message.readUnread': read('/message/readUnread'),
  'message.readDetails': read('/message/readDetails'),
  'message.updateRead': write('/message/updateRead'),
  'message.create': write('/message/create'),
  'message.sendNotificationMessage': write('/message/sendNotificationMessage'),
  'notification.readByIdentifier': read('/notification/readByIdentifier'),
  'notification.clearNotificationsUnread': write('/notification/clearNotificationsUnread'),
  'clinicalCases.readByEvent': read('/clinicalCases/readByEvent'),
  'faqs.read': read('/faqs/read'),
  'helpdesk.create': write('/helpdesk/create'),
  // Chat safety, added to the catalogue the app was specified with: blocking a participant, reporting
  // a message.
  'block.read': read('/block/read'),
  'block.create': write('/block/create'),
  'block.delete': write('/block/delete'),
  'message.report': write('/message/report'),
} as const satisfies Record<string, Operation>;

export type AppOperationKey = keyof typeof appOperations;
export type EventOperationKey = keyof typeof eventOperations;
export type OperationKey<S extends ServerName> = S extends 'app' ? AppOperationKey : EventOperationKey;

export const operations = { app: appOperations, event: eventOperations } as const;

export function operationOf<S extends ServerName>(server: S, key: OperationKey<S>): Operation {
  return (operations[server] as Record<string, Operation>)[key];
}

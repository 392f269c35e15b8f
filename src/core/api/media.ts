import { eventIp, serverIp } from './config';

const isAbsolute = (address: string) => address.includes('http');

/** A file name held by an app-server record. */
export function appMedia(fileName: string): string {
  return isAbsolute(fileName) ? fileName : `${serverIp}/assets/media/${fileName}`;
}

/** A file name held by an event-server record. */
export function eventMedia(fileName: string): string {
  return isAbsolute(fileName) ? fileName : `${eventIp}/media/${fileName}`;
}

const join = (base: string, relative: string) =>
  relative.startsWith('/') ? base + relative : `${base}/${relative}`;

/** A relative address inside app-server content (an inline picture, a link). */
export function appAddress(relative: string): string {
  return isAbsolute(relative) ? relative : join(serverIp, relative);
}

/** A relative address inside event-server content. */
export function eventAddress(relative: string): string {
  return isAbsolute(relative) ? relative : join(eventIp, relative);
}

// The two base addresses are build-time settings; everything else is fixed in the app.
const trimSlash = (address: string) => address.replace(/\/+$/, '');

export const serverIp = trimSlash(import.meta.env.VITE_SERVER_IP || 'http://localhost:4001');
export const eventIp = trimSlash(import.meta.env.VITE_EVENT_IP || 'http://localhost:4002');

/** A server that never answers must not hold a loading overlay for ever. */
export const requestTimeoutMs = 15000;

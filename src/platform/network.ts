/**
 * Calls back each time the device comes back online; returns the unsubscribe. The web view's own
 * "online" event serves on the phones too (their web views fire it when the connection returns).
 */
export function onNetworkBack(callback: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', callback);
  return () => window.removeEventListener('online', callback);
}

// The real-time channel for screen and hook tests: handlers registered as the app registers them, and
// `fire` to deliver an event to them. Test files mock '<path>/core/api/channel' with it.
import { vi } from 'vitest';

const handlers = new Map<string, Set<(payload?: unknown) => void>>();

export const channel = {
  handlers,
  emit: vi.fn(),
  on: (name: string, handler: (payload?: unknown) => void) => {
    if (!handlers.has(name)) handlers.set(name, new Set());
    handlers.get(name)!.add(handler);
    return () => void handlers.get(name)!.delete(handler);
  },
  fire: (name: string, payload?: unknown) => handlers.get(name)?.forEach((h) => h(payload)),
};

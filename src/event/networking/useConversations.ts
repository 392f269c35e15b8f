import { api } from '../../core/api/client';
import type { Message } from '../../core/api/resources/message';
import { debugLog } from '../../core/api/log';
import { useScreenData } from '../../core/data';
import { appStore, useAppStore } from '../../core/store';
import { conversationList } from './conversations';

// Answers are not checked on arrival: anything but a list counts as an empty one.
const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * The conversation list, loaded on every entry: my messages, one entry per partner, and then the
 * unread messages for the badges.
 */
export function useConversations({ refreshUnreadFirst = false }: { refreshUnreadFirst?: boolean } = {}) {
  const me = useAppStore((s) => s.eventUser?.id);
  return useScreenData(
    async (): Promise<Message[]> => {
      if (me === undefined) return [];
      if (refreshUnreadFirst) void appStore.getState().getMessagesUnread();
      const entries = conversationList(listOf(await api.event('message.read', { id: me })), me);
      try {
        appStore.getState().setMessagesUnread(listOf(await api.event('message.readUnread', { id: me })));
      } catch (error) {
        // The list stands without fresh badges.
        debugLog('message.readUnread failed', error);
      }
      return entries;
    },
    { on: 'entry', deps: [me], label: 'conversations' },
  );
}

// The store's side of the real-time channel: the participant is announced on every (re)connection and
// whenever they or the event change, and the event's and the live session's pushes are followed.
import type { Channel } from '../../api/channel';
import { isEventPath } from '../../routes';
import { isRecord } from '../rules';
import type { StoreRecords } from '../deps';
import type { EventUser } from '../types';
import type { SliceParts, StoreContext } from './context';

/** The presence report; it carries the participant's token (or stored credential) as proof. */
export function announceParticipant(channel: Channel, eventUser: EventUser, token: string | null): void {
  const credential = typeof eventUser.credential === 'string' ? eventUser.credential : undefined;
  channel.emit('login', { socketId: channel.id, id: eventUser.id, token: token ?? credential });
}

export type ChannelSlice = Record<never, never>;

export function channelSlice(ctx: StoreContext): SliceParts<ChannelSlice> {
  const { deps, set, get } = ctx;
  const { channel } = deps;

  const announce = () => {
    const { eventUser, eventToken } = get();
    if (eventUser && channel.connected) announceParticipant(channel, eventUser, eventToken);
  };

  ctx.watch(
    (s) => [s.eventUser, s.event],
    () => announce(),
  );

  return {
    state: {},
    startUp: {
      channel: () => {
        channel.on('connect', announce);
        channel.on('reconnect', announce);
        channel.on('disconnect', () => {
          const eventUser = get().eventUser;
          if (eventUser) channel.emit('logout', { id: eventUser.id });
        });
        channel.on('event', (payload) => {
          if (!isRecord(payload)) return;
          set({ event: payload });
          if (isEventPath(deps.currentPath()) && !payload.is_active) get().changeAppContent('app');
        });
        channel.on('live_session', (payload) => {
          const follow = ({ pushedLiveSession }: StoreRecords) => {
            try {
              get().setLive(pushedLiveSession(payload));
            } catch (error) {
              // A session whose members cannot be read changes nothing, as a failed read does.
              deps.log('live_session', error);
            }
          };
          const records = ctx.loadedRecords();
          if (records) follow(records);
          else void ctx.records().then(follow);
        });
      },
    },
  };
}

import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { firstScreenDrawn } from './idle';
import { chunkLoader, LoadFailed } from './lazyScreen';

import { startup } from './startup';

type Gate = Pick<typeof firstScreenDrawn, 'after'>;

/**
 * A part of a screen that its first paint does without (the form under the login's picture), in a
 * chunk of its own. Its code is asked for once the first screen is drawn: straight away when the
 * screen is opened later, so that the part is usually there by the time the screen is. It is drawn as
 * soon as it has come, `whileLoading` (nothing by default) stands in its place before, and a failed
 * load offers to try again.
 */
export function laterPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  gate: Gate = firstScreenDrawn,
) {
  const loader = chunkLoader(load);
  // Fetched all the same when the first screen takes longer to be drawn.
  const whenDrawn = gate.after(startup.laterPartMs, (run) => run());
  whenDrawn(() => void loader.preload());

  function Part({ whileLoading = null, ...props }: P & { whileLoading?: ReactNode }) {
    // Drawn as a transition: React then gives the browser a turn every few milliseconds while it
    // renders the part, rather than drawing it in one long task.
    const [status, setStatus] = useState(loader.status);
    useEffect(() => {
      const follow = () => startTransition(() => setStatus(loader.status()));
      follow();
      return loader.subscribe(follow);
    }, []);
    useEffect(() => {
      // A preload that failed leaves the loader idle: the part shown asks again, and says so if
      // that fails too.
      if (status.state === 'idle') whenDrawn(() => void loader.open());
    }, [status]);
    if (status.state === 'loaded') return <status.Screen {...(props as P)} />;
    if (status.state === 'failed') return <LoadFailed retry={loader.open} />;
    return whileLoading;
  }

  return { Part, preload: loader.preload };
}

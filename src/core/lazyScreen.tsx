import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

export type ScreenModule = { default: ComponentType };
export type RouteParams = Record<string, string | undefined>;

export type ChunkStatus<P = object> =
  | { state: 'idle' }
  | { state: 'loading' }
  | { state: 'loaded'; Screen: ComponentType<P> }
  | { state: 'failed' };

/**
 * One screen chunk's load, shared by every caller: started once, kept once it has come. A failed
 * preload leaves it idle (nobody waits on it; the next opening tries again); a failed opening is
 * `failed`, for the screen to say so.
 */
export function chunkLoader<P = object>(load: () => Promise<{ default: ComponentType<P> }>) {
  let status: ChunkStatus<P> = { state: 'idle' };
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const become = (next: ChunkStatus<P>) => {
    pending = null;
    status = next;
    listeners.forEach((listener) => listener());
  };

  function start(onFailure: 'idle' | 'failed'): Promise<void> {
    if (status.state === 'loaded') return Promise.resolve();
    if (!pending) {
      const loading = load().then(
        (module) => become({ state: 'loaded', Screen: module.default }),
        () => become({ state: onFailure }),
      );
      become({ state: 'loading' });
      pending = loading;
      return loading;
    }
    return pending;
  }

  return {
    status: () => status,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Loads in the background; never rejects. */
    preload: () => start('idle'),
    /** Loads for a screen that waits on it; never rejects (a failure is in the status). */
    open: () => start('failed'),
  };
}

export type ChunkLoader = ReturnType<typeof chunkLoader>;

/** A route's screen whose code is loaded apart from the first one. */
export interface LazyScreen {
  Screen: ComponentType;
  /** Loads the code a route with these parameters shows, at once (a link is about to be followed). */
  preload(params?: RouteParams): Promise<void>;
  /** The preload of each chunk behind the screen, to load them one at a time while the app is idle. */
  chunks: readonly (() => Promise<void>)[];
}

/**
 * A screen rendered straight away once its code is there, and nothing until then. No Suspense: a
 * boundary that has shown its fallback reveals the screen only after React's reveal throttle (about
 * 300 ms), however soon the chunk arrives.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  const loader = chunkLoader(load);
  function Screen() {
    const status = useSyncExternalStore(loader.subscribe, loader.status);
    useEffect(() => {
      if (status.state === 'idle') void loader.open();
    }, [status]);
    if (status.state === 'loaded') return <status.Screen />;
    if (status.state === 'failed') return <ScreenLoadFailed retry={loader.open} />;
    return null;
  }
  return { Screen, preload: loader.preload, chunks: [loader.preload] };
}

/** The screen's code did not come (no network and no saved copy, or a newer version replaced it). */
function ScreenLoadFailed({ retry }: { retry: () => void }) {
  return (
    <IonPage data-testid="screen-load-failed">
      <IonContent className="ion-padding">
        <LoadFailed retry={retry} />
      </IonContent>
    </IonPage>
  );
}

/** What stands in place of code that did not come, with the way to ask for it again. */
export function LoadFailed({ retry }: { retry: () => void }) {
  return (
    <>
      <p role="alert">Alguma coisa de errada aconteceu, por favor tente novamente</p>
      {/* A plain button: this is part of the first chunk, which an Ionic button would grow. */}
      <button type="button" className="screen-retry" onClick={() => retry()}>
        Tentar novamente
      </button>
    </>
  );
}

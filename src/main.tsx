import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { App, setUpToolkit } from './app/App';
import { STORED_LOGIN_KEYS } from './app/firstScreenHints';
import { loadOpeningScreen } from './app/preload';
import { startup } from './core/startup';
import { preferences } from './platform/preferences';

// The first frame waits for the code of the screen the app opens on, so that the shell and that screen
// are drawn together in one pass rather than the screen arriving in a second round of work.
async function start() {
  const stored = await Promise.all([
    preferences.get(STORED_LOGIN_KEYS.app),
    preferences.get(STORED_LOGIN_KEYS.event),
  ]).then(
    ([user, eventUser]) => ({ app: user !== null, event: eventUser !== null }),
    () => ({ app: false, event: false }),
  );
  await Promise.race([
    loadOpeningScreen(window.location.pathname, stored),
    // The shell is drawn without it when it takes longer.
    new Promise((resolve) => setTimeout(resolve, startup.firstFrameWaitMs)),
  ]);
  setUpToolkit();
  // As a transition, the first render gives the browser a turn every few milliseconds instead of holding
  // the page in one long task; what it draws is the same.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<App />));
}

// In a task of its own: evaluating this script is a long task already.
setTimeout(() => void start(), 0);

// Every timing of the app's start, in one place. What waits for what:
//
//   load       main.tsx reads which logins the device remembers and fetches the code of the screen the
//              app opens on, for at most `firstFrameWaitMs`; then the shell and that screen are drawn
//              together, the shell's loading overlay up from this first frame.
//   idle       the store starts at the first idle moment after the first frame, at the latest
//              `storeStartMs` after it (RouteEffects): the keyboard, the stored app user's
//              verification, push, the active event, the version check, both notification lists.
//   drawn      the outlet opens the `firstScreenDrawn` gate once its first page is on show and painted.
//              Waiting on it (each at the first idle moment after it, and at the latest its own time
//              after it was asked for): a screen's later parts (`laterPartMs`), the store's reads after
//              the login's verification (`storeLaterMs`; at once when the app opens in the event, whose
//              screens need them), the real-time channel (`channelMs`) and the toolkit's own helpers
//              (`toolkitHelpersMs`).
//   overlay    the shell takes its overlay down and hides the splash screen `overlayMs` after start,
//              and again that long after each change of the app login.
//   settled    at the first touch, or when nothing has been touched for `settleMs`: the side menus are
//              drawn (counted from the shell's first frame), and the other screens' code is fetched
//              while the page is idle (counted from once the page has loaded and the overlay is gone).
export const startup = {
  firstFrameWaitMs: 3000,
  storeStartMs: 1500,
  laterPartMs: 1000,
  storeLaterMs: 1500,
  channelMs: 3000,
  toolkitHelpersMs: 3000,
  overlayMs: 2000,
  settleMs: 5000,
} as const;

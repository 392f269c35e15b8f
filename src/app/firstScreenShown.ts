/** A page of the outlet that the user sees: in place and no longer held invisible for its entrance. */
const SHOWN_PAGE = '.ion-page:not(.ion-page-invisible):not(.ion-page-hidden)';

/** Frames from a page's entrance to its being drawn whole: its pictures come a frame or two later. */
const FRAMES_TO_DRAW = 3;

/**
 * Calls `shown` once a page of `outlet` is on show and drawn, and stops watching. A page enters
 * invisible and is made visible by the outlet's transition, a few frames after the screen's own
 * render. Returns the stop.
 */
export function whenFirstPageShown(outlet: Element, shown: () => void): () => void {
  let frame = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const observer = new MutationObserver(() => check());
  const stop = () => {
    observer.disconnect();
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  function check() {
    if (!outlet.querySelector(`:scope > ${SHOWN_PAGE}`)) return;
    observer.disconnect();
    let frames = FRAMES_TO_DRAW;
    const next = () => {
      if (--frames > 0) frame = requestAnimationFrame(next);
      else timer = setTimeout(shown);
    };
    frame = requestAnimationFrame(next);
  }
  observer.observe(outlet, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  check();
  return stop;
}

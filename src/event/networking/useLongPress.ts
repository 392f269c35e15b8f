import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger rests on a message before its sheet opens. */
export const LONG_PRESS_MS = 550;
/** A finger that moves further than this is scrolling or selecting, not pressing. */
const SLOP_PX = 10;

/**
 * Props that call `onPress` after a press held still for LONG_PRESS_MS (or on the context menu's own
 * gesture: a right click, or a long press where the browser reports it so). A tap, a scroll or a text
 * selection does nothing.
 */
export function useLongPress(onPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onPress);
  latest.current = onPress;

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    fired.current = true;
    latest.current();
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      if (e.button !== 0) return; // a right click has its own gesture
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      // A long press that already opened the sheet also raises the context menu on some phones.
      if (fired.current) {
        fired.current = false;
        return;
      }
      fire();
    },
  };
}

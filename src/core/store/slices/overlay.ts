// The shell's loading overlay. Its flag has this one writer: the other slices ask through
// `ctx.overlay`, screens and the shell through `stopLoading`.
import type { SliceParts } from './context';

export interface OverlaySlice {
  /** The shell's loading overlay is up; true from the first frame. */
  isLoading: boolean;
  /** Takes the overlay down (the shell's start timer, the login screens' pause after success). */
  stopLoading(): void;
}

/** What a slice may ask of the overlay. */
export interface OverlayOwner {
  /** Puts the overlay up: a login, a mode switch under way. */
  show(): void;
  /** Takes it down: the read the overlay waited for has ended, answered or failed. */
  hide(): void;
}

export function overlaySlice(setFlag: (isLoading: boolean) => void): SliceParts<OverlaySlice> & {
  owner: OverlayOwner;
} {
  const owner: OverlayOwner = { show: () => setFlag(true), hide: () => setFlag(false) };
  return { owner, state: { isLoading: true, stopLoading: owner.hide } };
}

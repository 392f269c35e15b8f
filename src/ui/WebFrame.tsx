import { useCallback } from 'react';
import { useVisit } from '../core/data';

// Frames of web players and streams on screen (on every page Ionic keeps mounted), so that leaving a
// screen can stop what plays in them.
const frames = new Set<HTMLIFrameElement>();

/** An absolute http: or https: address; anything else (javascript:, data:, relative, empty) is not. */
export function isWebAddress(s: unknown): s is string {
  if (typeof s !== 'string' || s.trim() === '') return false;
  try {
    const { protocol } = new URL(s.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface WebFrameProps {
  src: string | null | undefined;
  title: string;
  /** Features the frame may use (its `allow` attribute), e.g. "autoplay; fullscreen; picture-in-picture". */
  allow?: string;
  className?: string;
  /** Height as a percentage of the width (56.25 = 16:9); not used when `height` is given. */
  ratio?: number;
  /** A fixed height in pixels, at full width. */
  height?: number;
  allowFullScreen?: boolean;
  referrerPolicy?: React.HTMLAttributeReferrerPolicy;
}

/** A web frame for players and streams; draws nothing unless `src` is an http(s) address. */
export function WebFrame({
  src,
  title,
  allow,
  className,
  ratio = 56.25,
  height,
  allowFullScreen = true,
  referrerPolicy = 'strict-origin-when-cross-origin',
}: WebFrameProps) {
  const register = useCallback((frame: HTMLIFrameElement | null) => {
    if (!frame) return;
    frames.add(frame);
    return () => {
      frames.delete(frame);
    };
  }, []);
  if (!isWebAddress(src)) return null;
  const box = height === undefined ? { paddingTop: `${ratio}%` } : { height: `${height}px` };
  return (
    <div
      className={['web-frame', className].filter(Boolean).join(' ')}
      style={{ position: 'relative', width: '100%', ...box }}
    >
      <iframe
        ref={register}
        src={src}
        title={title}
        allow={allow}
        allowFullScreen={allowFullScreen}
        referrerPolicy={referrerPolicy}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', border: 0 }}
      />
    </div>
  );
}

/** Reloads every web frame on screen (which stops its player) and pauses every playing video and audio. */
export function resetWebFrames(): void {
  for (const frame of frames) {
    const src = frame.getAttribute('src');
    // Setting the address again loads the frame afresh, also a cross-origin one.
    if (src !== null) frame.setAttribute('src', src);
  }
  for (const media of document.querySelectorAll<HTMLMediaElement>('video, audio')) {
    if (!media.paused) media.pause();
  }
}

/** For a screen with players: leaving it (or its removal) stops every frame and medium playing. */
export function useResetFramesOnLeave(): void {
  useVisit({ leave: resetWebFrames });
}

import { useEffect, useRef, useState } from 'react';
import { isWebAddress, WebFrame, type WebFrameProps } from '../../ui/WebFrame';

/** How far below the visible area a frame starts loading. */
const NEAR = '300px';

/**
 * A web frame that is made only when it comes near the visible area: a page of players then builds the
 * few on screen, not all of them. Its room (the fixed `height`, or `ratio` of the width) is kept from
 * the first frame, so nothing moves when it arrives; an address that is not a web one draws nothing.
 */
export function NearFrame(props: WebFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
  const usable = isWebAddress(props.src);
  useEffect(() => {
    const element = box.current;
    if (near || !element) return;
    if (typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: NEAR },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, usable]);
  if (!usable) return null;
  const room =
    props.height === undefined
      ? { aspectRatio: `100 / ${props.ratio ?? 56.25}` }
      : { minHeight: props.height };
  return (
    <div ref={box} className={props.className} style={room} data-near={near}>
      {near && <WebFrame {...props} className={undefined} />}
    </div>
  );
}

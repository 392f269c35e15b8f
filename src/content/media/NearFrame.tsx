import { useEffect, useRef, useState } from 'react';
import { WebFrame, type WebFrameProps } from '../../ui/WebFrame';

/** How far below the visible area a frame starts loading. */
const NEAR = '300px';

/** A web frame of fixed height that loads only when it comes near the visible area. */
export function NearFrame(props: WebFrameProps & { height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(false);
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
  }, [near]);
  return (
    <div ref={box} className={props.className} style={{ minHeight: props.height }} data-near={near}>
      {near && <WebFrame {...props} className={undefined} />}
    </div>
  );
}

import { useState, type ImgHTMLAttributes } from 'react';

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & {
  /** The picture's address; none draws nothing. */
  src: string | null | undefined | false;
  /** Drawn instead when there is no address or it gives no picture (a default avatar). */
  fallback?: string;
};

/**
 * A picture named by a server record. Without an address, or when the address gives no picture, nothing
 * is drawn (the card's own colour shows), never the browser's broken-picture sign.
 */
export function RemotePicture({ src, fallback, alt = '', onError, ...rest }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  const shown = src && failed !== src ? src : fallback;
  if (!shown) return null;
  return (
    <img
      {...rest}
      src={shown}
      alt={alt}
      onError={(event) => {
        if (src && shown === src) setFailed(src);
        onError?.(event);
      }}
    />
  );
}

import { useState, type ImgHTMLAttributes } from 'react';

type Props = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src'> & {
  /** The picture's address; none draws nothing. */
  src: string | null | undefined | false;
};

/**
 * A picture named by a server record. Without an address, or when the address gives no picture, nothing
 * is drawn (the card's own colour shows), never the browser's broken-picture sign.
 */
export function RemotePicture({ src, alt = '', onError, ...rest }: Props) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!src || failed === src) return null;
  return (
    <img
      {...rest}
      src={src}
      alt={alt}
      onError={(event) => {
        setFailed(src);
        onError?.(event);
      }}
    />
  );
}

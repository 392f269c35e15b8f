import type { ReactNode } from 'react';
import './content.css';
import { RemotePicture } from '../../ui/RemotePicture';

export interface ContentBannerProps {
  color: string;
  picture: string;
  /** Sits at the top of the text area, overlapping the picture's lower edge (the list screens' toggle). */
  top?: ReactNode;
  children?: ReactNode;
  /** Overlaps the box's lower edge (a button, or the detail screens' toggle). */
  edge?: ReactNode;
  className?: string;
}

/** The header box of the guide and article screens: picture, then centred white texts. */
export function ContentBanner({ color, picture, top, children, edge, className }: ContentBannerProps) {
  return (
    <div className={`content-banner${edge ? ' content-banner--edge' : ''} ${className ?? ''}`}>
      <div className="content-banner__box" style={{ background: color }}>
        <div className="content-banner__picture">
          <RemotePicture src={picture} />
        </div>
        <div className="content-banner__text">
          {top && <div className="content-banner__top">{top}</div>}
          {children}
        </div>
      </div>
      {edge && <div className="content-banner__edge">{edge}</div>}
    </div>
  );
}

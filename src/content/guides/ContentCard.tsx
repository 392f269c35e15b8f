import { Icon } from '../../ui/Icon';
import { arrowForward } from 'ionicons/icons';
import type { MouseEvent, ReactNode } from 'react';
import { useNav } from '../../core/navigation';
import './content.css';
import { RemotePicture } from '../../ui/RemotePicture';

export interface ContentCardProps {
  picture: string;
  title: string;
  /** "Ver guia", "Ler artigo". */
  action: string;
  route: string;
  /** The favourite toggle straddling the picture's left edge. */
  toggle: ReactNode;
  /** Lines of the title before it is cut. */
  titleLines?: number;
}

/** A guide or article in a list: picture with its toggle on the left third, the rest a link. */
export function ContentCard({ picture, title, action, route, toggle, titleLines = 4 }: ContentCardProps) {
  const nav = useNav();
  const open = (event: MouseEvent) => {
    event.preventDefault();
    nav.go(route);
  };
  return (
    <div className="content-card">
      <div className="content-card__picture">
        <RemotePicture src={picture} loading="lazy" />
        <div className="content-card__toggle">{toggle}</div>
      </div>
      <a className="content-card__link" href={route} onClick={open}>
        <span className="content-card__title" style={{ WebkitLineClamp: titleLines }}>
          {title}
        </span>
        <span className="content-card__go">
          {action} <Icon icon={arrowForward} aria-hidden="true" />
        </span>
      </a>
    </div>
  );
}

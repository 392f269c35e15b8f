import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { arrowBack } from 'ionicons/icons';
import { useNav } from '../core/navigation';
import './ui.css';

/** The strip at the top of the event and notification screens; `below` is fixed under it. */
export function TitleBar({ title, below }: { title: ReactNode; below?: ReactNode }) {
  const nav = useNav();
  return (
    <div className="title-bar-wrap">
      <div className="title-bar">
        <button type="button" className="title-bar__back" aria-label="Voltar" onClick={nav.back}>
          <Icon icon={arrowBack} aria-hidden="true" />
        </button>
        <h1 className="title-bar__title">{title}</h1>
      </div>
      {below}
    </div>
  );
}

import { Icon } from '../ui/Icon';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { Link } from 'react-router-dom';
import { rightsNotice } from '../ui/rightsNotice';
import { useNav } from '../core/navigation';
import './accounts.css';

const DEFAULT_AVATAR = '/img/avatar.svg';

export function BackArrow() {
  const nav = useNav();
  return (
    <button type="button" className="acc-back" aria-label="Voltar" onClick={nav.back}>
      <Icon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

export function ScreenPicture({ src }: { src: string }) {
  return <img className="acc-picture" src={src} alt="" width={160} height={120} />;
}

export function Title({ children }: { children: ReactNode }) {
  return <h1 className="acc-title">{children}</h1>;
}

export function Heading({ children }: { children: ReactNode }) {
  return <h2 className="acc-heading">{children}</h2>;
}

export function RightsNotice() {
  return (
    <p className="acc-rights">
      {rightsNotice}
      <br />
      Conteúdos destinados exclusivamente a profissionais de saúde.
    </p>
  );
}

/** A line of text followed by an underlined link to another screen. */
export function LinkLine({ text, to, label }: { text: string; to: string; label: string }) {
  return (
    <p className="acc-link-line">
      {text}
      <br />
      <Link to={to} className="acc-link">
        {label}
      </Link>
    </p>
  );
}

/** The account's round picture, or the packaged default when it has none. */
export function Avatar({ src, size }: { src: string; size: number }) {
  return (
    <img
      className="acc-avatar"
      src={src || DEFAULT_AVATAR}
      alt=""
      width={size}
      height={size}
      style={{ width: size, height: size }}
      onError={(e) => {
        // A file the server no longer has falls back to the default picture.
        if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
      }}
    />
  );
}

import type { ReactNode } from 'react';
import './ui.css';

export interface SectionBannerProps {
  color: string;
  /** A packaged picture or a media address. */
  picture: string;
  title?: ReactNode;
  subtitle?: ReactNode;
  back?: { label: string; onClick(): void };
  /** Sits under the box, overlapping its lower edge by 20 units. */
  readMore?: ReactNode;
}

/** The header box of the content and calculator list screens. */
export function SectionBanner({ color, picture, title, subtitle, back, readMore }: SectionBannerProps) {
  return (
    <div className="section-banner-wrap">
      <div className="section-banner" style={{ background: color }}>
        <div className="section-banner__picture">
          <img src={picture} alt="" />
        </div>
        {back && (
          <button type="button" className="section-banner__back" onClick={back.onClick}>
            ‹ {back.label}
          </button>
        )}
        {title && <h1 className="section-banner__title">{title}</h1>}
        {subtitle && <p className="section-banner__subtitle">{subtitle}</p>}
      </div>
      {readMore && <div className="section-banner__more">{readMore}</div>}
    </div>
  );
}

import './ui.css';

/** A full-screen white mask that blocks the screen, with the loading animation in its centre. */
export function LoadingOverlay({ show, variant = 'app' }: { show: boolean; variant?: 'app' | 'event' }) {
  if (!show) return null;
  return (
    <div className={`loading-overlay loading-overlay--${variant}`} role="progressbar" aria-label="A carregar">
      <div className="loading-overlay__pulse" aria-hidden="true">
        <svg viewBox="0 0 64 64" width="64" height="64">
          <path
            d="M32 56 C14 42 6 32 6 21 A12 12 0 0 1 32 14 A12 12 0 0 1 58 21 C58 32 50 42 32 56 Z"
            fill={variant === 'event' ? '#ffffff' : '#f04c4b'}
          />
          <polyline
            points="10,32 22,32 27,24 33,40 38,30 54,30"
            fill="none"
            stroke={variant === 'event' ? '#0E426A' : '#ffffff'}
            strokeWidth="3"
            strokeLinejoin="round"
          />
        </svg>
      </div>
    </div>
  );
}

import './ui.css';

/** The one line a screen shows when its link names nothing the server knows. */
export function NotFoundLine({ what }: { what: 'tópico' | 'guia' | 'stand' | 'palestrante' }) {
  return (
    <p className="not-found-line" role="status">
      Este {what} não existe, por favor verifique o link que inseriu!
    </p>
  );
}

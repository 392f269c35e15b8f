import './ui.css';

/** Shown where a list has nothing to show. */
export function EmptyState({ text, picture = '/img/empty.svg' }: { text?: string; picture?: string }) {
  return (
    <div className="empty-state">
      <img src={picture} alt="" width={160} height={120} />
      {text && <p>{text}</p>}
    </div>
  );
}

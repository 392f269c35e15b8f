// Page drawn by safe-html.spec.ts: every hostile entry through <SafeHtml>, and the cleaned text once more
// as plain innerHTML, in the browser itself (its own DOMPurify and parser).
import { createRoot } from 'react-dom/client';
import { SafeHtml } from '../src/ui/SafeHtml';
import { sanitizeHtml } from '../src/ui/sanitize';
import { hostileHtml } from '../src/ui/sanitize.corpus';

declare global {
  interface Window {
    __opened: string[];
  }
}

window.__opened = [];
window.open = (url?: string | URL) => {
  window.__opened.push(String(url));
  return null;
};

const asText = document.getElementById('as-text')!;
// The plain copy has no router: an ordinary web link would leave the page, so that one is held back.
// Any other address (javascript:, data:) is left to do what it does.
asText.addEventListener('click', (event) => {
  const link = (event.target as Element).closest('a');
  if (link && /^https?:$/.test(new URL(link.href, location.href).protocol)) event.preventDefault();
});
for (const [label, html] of hostileHtml) {
  const box = document.createElement('section');
  box.dataset.label = label;
  box.innerHTML = sanitizeHtml(html);
  asText.append(box);
}

// Once as plain text and once with embedded players kept.
createRoot(document.getElementById('as-nodes')!).render(
  <>
    {[false, true].flatMap((frames) =>
      hostileHtml.map(([label, html]) => (
        <section key={`${label}${frames}`} data-label={label}>
          <SafeHtml html={html} frames={frames} />
        </section>
      )),
    )}
  </>,
);

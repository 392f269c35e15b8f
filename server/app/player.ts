// The demo's own embeddable player: every demo video address points here, so that a frame shows a
// "demonstration video" card on a machine without internet. It runs no script and loads nothing.

import type { FastifyInstance } from 'fastify';

export const PLAYER_PATH = '/player';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/** A readable title from the address's last part ("gravacoes/sessao-de-abertura" -> "Sessao de abertura"). */
export function playerTitle(path: string): string {
  const last = path.split('/').filter(Boolean).pop() ?? '';
  let words: string;
  try {
    words = decodeURIComponent(last);
  } catch {
    words = last;
  }
  words = words.replace(/[-_]+/g, ' ').trim().slice(0, 120);
  return words ? words[0].toUpperCase() + words.slice(1) : 'Vídeo';
}

export function playerPage(path: string): string {
  const title = escapeHtml(playerTitle(path));
  return `<!doctype html>
<html lang="pt-PT"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
html,body{margin:0;height:100%;font-family:system-ui,sans-serif}
body{display:flex;align-items:center;justify-content:center;background:linear-gradient(135deg,#0e426a,#1b6fa8);color:#fff}
main{text-align:center;padding:16px}
.play{width:64px;height:64px;margin:0 auto 12px;border-radius:50%;background:rgba(255,255,255,.18);display:flex;align-items:center;justify-content:center}
.play::after{content:"";margin-left:6px;border-style:solid;border-width:14px 0 14px 22px;border-color:transparent transparent transparent #fff}
h1{font-size:18px;margin:0 0 6px}
p{font-size:14px;margin:0;opacity:.85}
</style></head>
<body><main><div class="play" aria-hidden="true"></div><h1>${title}</h1><p>Vídeo de demonstração</p></main></body></html>`;
}

export function playerRoutes(app: FastifyInstance): void {
  app.get(`${PLAYER_PATH}/*`, async (req, reply) => {
    const path = (req.params as { '*': string })['*'] ?? '';
    // Meant to be framed by the app, which is served from another origin; frame-ancestors takes
    // precedence over the X-Frame-Options that every answer carries.
    void reply
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors *")
      .type('text/html; charset=utf-8')
      .send(playerPage(path));
  });
}

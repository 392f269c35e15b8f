// The demo's own embeddable players: every demo video, podcast and slides address points here, so that
// the app's frames play something on a machine without internet. The clips are small files made once
// by scripts/make-demo-media.sh and kept in player-media/; the pages load nothing from elsewhere.

import { createHash } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HttpError } from '../http/errors';

export const PLAYER_PATH = '/player';
export const PLAYER_MEDIA_PATH = '/player-media';

const MEDIA_DIR = fileURLToPath(new URL('./player-media/', import.meta.url));
const MEDIA_TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.ogg': 'audio/ogg',
};

/** The clips, read once: a few tens of kB each. */
const mediaFiles = new Map<string, Buffer>(
  readdirSync(MEDIA_DIR)
    .filter((name) => extname(name) in MEDIA_TYPES)
    .map((name) => [name, readFileSync(join(MEDIA_DIR, name))]),
);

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

export type PlayerKind = 'video' | 'live' | 'audio' | 'slides';

/** Which page an address under the player gets, from its first part. */
export function playerKind(path: string): PlayerKind {
  const first = path.split('/').find(Boolean) ?? '';
  if (first === 'podcast') return 'audio';
  if (first === 'slides') return 'slides';
  if (first === 'live') return 'live';
  return 'video';
}

const media = (name: string) => `${PLAYER_MEDIA_PATH}/${name}`;

function page(title: string, style: string, body: string): string {
  return `<!doctype html>
<html lang="pt-PT"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>html,body{margin:0;height:100%;font-family:system-ui,sans-serif}${style}</style></head>
<body>${body}</body></html>`;
}

function videoPage(title: string, live: boolean): string {
  return page(
    title,
    'body{background:#000}video{display:block;width:100%;height:100%;object-fit:contain}',
    `<video controls playsinline preload="metadata"${live ? ' loop' : ''} aria-label="${title}">` +
      `<source src="${media('demo.webm')}" type="video/webm"><source src="${media('demo.mp4')}" type="video/mp4"></video>`,
  );
}

function audioPage(title: string): string {
  return page(
    title,
    'body{box-sizing:border-box;display:flex;flex-direction:column;justify-content:center;gap:8px;padding:12px 16px;' +
      'background:linear-gradient(135deg,#0e426a,#1f7a8c);color:#fff}' +
      'p{margin:0;font-size:12px;opacity:.85}h1{margin:0;font-size:16px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}' +
      'audio{width:100%}',
    `<p>Podcast de demonstração</p><h1>${title}</h1>` +
      `<audio controls preload="metadata" aria-label="${title}">` +
      `<source src="${media('podcast.ogg')}" type="audio/ogg"><source src="${media('podcast.mp3')}" type="audio/mpeg"></audio>`,
  );
}

const SLIDES: [string, string][] = [
  ['Congresso Corvia de Cardiologia', 'Sessão interativa: bem-vindo!'],
  ['Como participar', 'Envie as suas perguntas no separador “Perguntas” do ecrã em direto.'],
  ['Durante a sessão', 'Os moderadores leem as perguntas recebidas no fim de cada intervenção.'],
  ['Obrigado', 'Até à próxima sessão.'],
];

// Next and previous, and the arrow keys; the counter is read aloud when it changes.
const SLIDES_SCRIPT = `const s=[...document.querySelectorAll('section')],c=document.getElementById('c'),
p=document.getElementById('p'),n=document.getElementById('n');let i=0;
function show(k){i=Math.max(0,Math.min(s.length-1,k));s.forEach((e,j)=>{e.hidden=j!==i});
c.textContent=(i+1)+' / '+s.length;p.disabled=i===0;n.disabled=i===s.length-1}
p.onclick=()=>show(i-1);n.onclick=()=>show(i+1);
addEventListener('keydown',e=>{if(e.key==='ArrowLeft')show(i-1);if(e.key==='ArrowRight')show(i+1)});show(0);`;
const SLIDES_SCRIPT_HASH = createHash('sha256').update(SLIDES_SCRIPT).digest('base64');

function slidesPage(title: string): string {
  const sections = SLIDES.map(
    ([heading, text], i) =>
      `<section${i ? ' hidden' : ''}><h1>${escapeHtml(heading)}</h1><p>${escapeHtml(text)}</p></section>`,
  ).join('');
  return page(
    title,
    'body{display:flex;flex-direction:column;background:#0e426a;color:#fff}' +
      'main{flex:1;display:flex;align-items:center;justify-content:center;padding:24px;text-align:center}' +
      'h1{font-size:26px;margin:0 0 12px}p{font-size:18px;margin:0;line-height:1.4}' +
      'nav{display:flex;align-items:center;justify-content:space-between;gap:12px;padding:12px 16px;background:#0a3252}' +
      'button{font:inherit;font-size:16px;padding:10px 16px;border:0;border-radius:8px;background:#fff;color:#0e426a}' +
      'button:disabled{opacity:.4}',
    `<main aria-label="${title}">${sections}</main>` +
      `<nav><button id="p" type="button">Anterior</button><span id="c" aria-live="polite"></span>` +
      `<button id="n" type="button">Seguinte</button></nav><script>${SLIDES_SCRIPT}</script>`,
  );
}

/** The page served at `/player/<path>`. */
export function playerPage(path: string): string {
  const title = escapeHtml(playerTitle(path));
  const kind = playerKind(path);
  if (kind === 'audio') return audioPage(title);
  if (kind === 'slides') return slidesPage(title);
  return videoPage(title, kind === 'live');
}

/** The byte range asked for by a Range header, or null for the whole file; 'bad' when it cannot be met. */
export function byteRange(header: string | undefined, size: number): [number, number] | null | 'bad' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return 'bad';
  let start: number;
  let end: number;
  if (m[1] === '') {
    // "bytes=-N": the last N bytes.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  return start > end || start >= size ? 'bad' : [start, end];
}

function sendMedia(reply: FastifyReply, file: Buffer, type: string, range: string | undefined) {
  void reply
    .header('Content-Type', type)
    .header('Accept-Ranges', 'bytes')
    .header('Cache-Control', 'public, max-age=86400');
  const wanted = byteRange(range, file.length);
  if (wanted === 'bad') return reply.status(416).header('Content-Range', `bytes */${file.length}`).send();
  if (!wanted) return reply.send(file);
  const [start, end] = wanted;
  return reply
    .status(206)
    .header('Content-Range', `bytes ${start}-${end}/${file.length}`)
    .send(file.subarray(start, end + 1));
}

export function playerRoutes(app: FastifyInstance): void {
  const policy = (script: string) =>
    `default-src 'none'; media-src 'self'; style-src 'unsafe-inline'; ${script}frame-ancestors *`;
  app.get(`${PLAYER_PATH}/*`, async (req, reply) => {
    const path = (req.params as { '*': string })['*'] ?? '';
    const script = playerKind(path) === 'slides' ? `script-src 'sha256-${SLIDES_SCRIPT_HASH}'; ` : '';
    // Meant to be framed by the app, which is served from another origin; frame-ancestors takes
    // precedence over the X-Frame-Options that every answer carries.
    void reply
      .header('Content-Security-Policy', policy(script))
      .type('text/html; charset=utf-8')
      .send(playerPage(path));
  });
  app.get<{ Params: { name: string } }>(`${PLAYER_MEDIA_PATH}/:name`, async (req, reply) => {
    const file = mediaFiles.get(req.params.name);
    if (!file) throw new HttpError(404, 'Não encontrado');
    return sendMedia(reply, file, MEDIA_TYPES[extname(req.params.name)], req.headers.range);
  });
}

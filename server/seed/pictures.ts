// Artwork drawn by code for the demo content: gradients, simple shapes and initials, as SVG text.
// Every picture is deterministic so a re-seeded database shows the same screens.

export type Motif = 'heart' | 'pulse' | 'circles' | 'drop' | 'kidney' | 'leaf' | 'grid' | 'none';

const PALETTES: [string, string][] = [
  ['#0E426A', '#4A718F'],
  ['#f04c4b', '#ff9a8b'],
  ['#1f7a8c', '#8fd3e8'],
  ['#5b3f8c', '#b39ddb'],
  ['#2e7d32', '#a5d6a7'],
  ['#c77700', '#ffd180'],
  ['#37474f', '#90a4ae'],
];

export function palette(index: number): [string, string] {
  return PALETTES[((index % PALETTES.length) + PALETTES.length) % PALETTES.length];
}

function escapeXml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&apos;');
}

function svg(width: number, height: number, body: string): string {
  return (
    `<?xml version="1.0" encoding="UTF-8"?>\n` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    body +
    `</svg>\n`
  );
}

function motifShape(motif: Motif, w: number, h: number, color: string, centred: boolean): string {
  // Beside a text the motif stands at the right; alone it is centred, so that a box that crops the
  // picture to another shape still shows it.
  const cx = centred ? w / 2 : w * 0.78;
  const cy = centred ? h / 2 : h * 0.45;
  const s = Math.min(w, h) * 0.28;
  switch (motif) {
    case 'heart':
      return (
        `<path fill="${color}" fill-opacity="0.55" d="M ${cx} ${cy + s * 0.9} ` +
        `C ${cx - s * 1.4} ${cy - s * 0.1}, ${cx - s * 0.6} ${cy - s * 1.1}, ${cx} ${cy - s * 0.35} ` +
        `C ${cx + s * 0.6} ${cy - s * 1.1}, ${cx + s * 1.4} ${cy - s * 0.1}, ${cx} ${cy + s * 0.9} Z"/>`
      );
    case 'pulse': {
      const y = h * 0.6;
      const pts = [
        [0, y],
        [w * 0.3, y],
        [w * 0.34, y - h * 0.08],
        [w * 0.38, y],
        [w * 0.42, y],
        [w * 0.45, y + h * 0.1],
        [w * 0.49, y - h * 0.35],
        [w * 0.53, y + h * 0.15],
        [w * 0.57, y],
        [w * 0.64, y],
        [w * 0.69, y - h * 0.1],
        [w * 0.74, y],
        [w, y],
      ];
      return `<polyline fill="none" stroke="${color}" stroke-opacity="0.8" stroke-width="${Math.max(3, h / 60)}" stroke-linejoin="round" points="${pts.map((p) => p.map((n) => n.toFixed(1)).join(',')).join(' ')}"/>`;
    }
    case 'circles':
      return [0.9, 0.6, 0.35]
        .map(
          (k, i) =>
            `<circle cx="${cx}" cy="${cy}" r="${(s * k * 1.3).toFixed(1)}" fill="none" stroke="${color}" stroke-opacity="${0.3 + i * 0.2}" stroke-width="${s * 0.08}"/>`,
        )
        .join('');
    case 'drop':
      return `<path fill="${color}" fill-opacity="0.55" d="M ${cx} ${cy - s} C ${cx + s * 0.9} ${cy}, ${cx + s * 0.8} ${cy + s}, ${cx} ${cy + s} C ${cx - s * 0.8} ${cy + s}, ${cx - s * 0.9} ${cy}, ${cx} ${cy - s} Z"/>`;
    case 'kidney':
      return `<ellipse cx="${cx}" cy="${cy}" rx="${s * 0.6}" ry="${s}" fill="${color}" fill-opacity="0.5"/><circle cx="${cx - s * 0.45}" cy="${cy}" r="${s * 0.3}" fill="#ffffff" fill-opacity="0.35"/>`;
    case 'leaf':
      return `<path fill="${color}" fill-opacity="0.55" d="M ${cx - s} ${cy + s} Q ${cx - s} ${cy - s}, ${cx + s} ${cy - s} Q ${cx + s} ${cy + s}, ${cx - s} ${cy + s} Z"/>`;
    case 'grid': {
      let lines = '';
      for (let x = 0; x <= w; x += 20) lines += `<line x1="${x}" y1="0" x2="${x}" y2="${h}"/>`;
      for (let y = 0; y <= h; y += 20) lines += `<line x1="0" y1="${y}" x2="${w}" y2="${y}"/>`;
      return `<g stroke="${color}" stroke-opacity="0.25" stroke-width="1">${lines}</g>`;
    }
    case 'none':
      return '';
  }
}

export interface PictureOptions {
  width: number;
  height: number;
  colors: [string, string];
  title?: string;
  subtitle?: string;
  motif?: Motif;
  /** Large label drawn at the lower right (e.g. a number). */
  badge?: string;
}

/** A gradient card with an optional motif, title and subtitle. */
export function picture(o: PictureOptions): string {
  const { width: w, height: h, colors } = o;
  // Shrink long titles so they stay inside the picture (Helvetica is about 0.56 em per character).
  // Motifs drawn at the right leave the text the left part of the picture.
  const room = ['heart', 'circles', 'drop', 'kidney', 'leaf'].includes(o.motif ?? 'none') ? 0.6 : 0.86;
  const fit = (text: string | undefined, size: number) =>
    text ? Math.min(size, (w * room) / (text.length * 0.56)) : size;
  const titleSize = Math.round(fit(o.title, Math.min(w / 14, h / 6)));
  const subtitleSize = Math.round(fit(o.subtitle, titleSize * 0.55));
  const title = o.title
    ? `<text x="${w * 0.06}" y="${h * 0.42}" font-family="Helvetica, Arial, sans-serif" font-size="${titleSize}" font-weight="700" fill="#ffffff">${escapeXml(o.title)}</text>`
    : '';
  const subtitle = o.subtitle
    ? `<text x="${w * 0.06}" y="${o.title ? h * 0.42 + titleSize * 1.3 : h * 0.5}" font-family="Helvetica, Arial, sans-serif" font-size="${subtitleSize}" fill="#ffffff" fill-opacity="0.9">${escapeXml(o.subtitle)}</text>`
    : '';
  const badge = o.badge
    ? `<text x="${w * 0.94}" y="${h * 0.92}" text-anchor="end" font-family="Helvetica, Arial, sans-serif" font-size="${Math.round(h * 0.4)}" font-weight="700" fill="#ffffff" fill-opacity="0.85">${escapeXml(o.badge)}</text>`
    : '';
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors[0]}"/><stop offset="1" stop-color="${colors[1]}"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      motifShape(o.motif ?? 'none', w, h, '#ffffff', !o.title && !o.subtitle && !o.badge) +
      title +
      subtitle +
      badge,
  );
}

/** A round avatar with the person's initials. */
export function avatar(initialsText: string, colorIndex: number, size = 256): string {
  const [a, b] = palette(colorIndex);
  return svg(
    size,
    size,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></linearGradient></defs>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="url(#g)"/>` +
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${Math.round(size * 0.38)}" font-weight="700" fill="#ffffff">${escapeXml(initialsText)}</text>`,
  );
}

/** The neutral silhouette used for a participant or speaker without a photo. */
export function defaultAvatar(size = 256): string {
  const c = size / 2;
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="#dfe6ec"/>` +
      `<circle cx="${c}" cy="${size * 0.4}" r="${size * 0.18}" fill="#87A1B5"/>` +
      `<path d="M ${size * 0.18} ${size * 0.86} C ${size * 0.22} ${size * 0.62}, ${size * 0.78} ${size * 0.62}, ${size * 0.82} ${size * 0.86} Z" fill="#87A1B5"/>`,
  );
}

/** A sponsor's wordmark: a coloured emblem and the name. */
export function logo(name: string, colorIndex: number, width = 440, height = 160): string {
  const [a, b] = palette(colorIndex);
  const fontSize = Math.round(Math.min(height * 0.26, (width - height * 0.95 - 16) / (name.length * 0.6)));
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" rx="16" fill="#ffffff"/>` +
      `<circle cx="${height / 2}" cy="${height / 2}" r="${height * 0.32}" fill="${a}"/>` +
      `<circle cx="${height / 2 + height * 0.14}" cy="${height / 2 - height * 0.1}" r="${height * 0.16}" fill="${b}"/>` +
      `<text x="${height * 0.95}" y="${height / 2}" dy="0.35em" font-family="Helvetica, Arial, sans-serif" font-size="${fontSize}" font-weight="700" fill="${a}">${escapeXml(name)}</text>`,
  );
}

/** A twelve-second rhythm strip on millimetric paper, for the clinical cases. */
export function electrocardiogram(beats: number, label: string, width = 960, height = 300): string {
  let grid = '';
  for (let x = 0; x <= width; x += 10) {
    grid += `<line x1="${x}" y1="0" x2="${x}" y2="${height}" stroke-width="${x % 50 === 0 ? 1.2 : 0.4}"/>`;
  }
  for (let y = 0; y <= height; y += 10) {
    grid += `<line x1="0" y1="${y}" x2="${width}" y2="${y}" stroke-width="${y % 50 === 0 ? 1.2 : 0.4}"/>`;
  }
  const base = height * 0.6;
  const step = width / beats;
  const pts: string[] = [`0,${base}`];
  for (let i = 0; i < beats; i++) {
    const x0 = i * step;
    // P wave, QRS complex and T wave of one beat, with slight beat-to-beat variation.
    const q = step * (0.3 + 0.02 * (i % 3));
    pts.push(
      `${(x0 + step * 0.1).toFixed(1)},${base}`,
      `${(x0 + step * 0.15).toFixed(1)},${base - 12}`,
      `${(x0 + step * 0.2).toFixed(1)},${base}`,
      `${(x0 + q).toFixed(1)},${base}`,
      `${(x0 + q + 5).toFixed(1)},${base + 15}`,
      `${(x0 + q + 11).toFixed(1)},${base - 110}`,
      `${(x0 + q + 18).toFixed(1)},${base + 25}`,
      `${(x0 + q + 24).toFixed(1)},${base}`,
      `${(x0 + step * 0.62).toFixed(1)},${base}`,
      `${(x0 + step * 0.7).toFixed(1)},${base - 22}`,
      `${(x0 + step * 0.78).toFixed(1)},${base}`,
    );
  }
  pts.push(`${width},${base}`);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff5f5"/><g stroke="#f4a6a6">${grid}</g>` +
      `<polyline fill="none" stroke="#1a1a1a" stroke-width="2" stroke-linejoin="round" points="${pts.join(' ')}"/>` +
      `<text x="12" y="24" font-family="Helvetica, Arial, sans-serif" font-size="16" fill="#333">${escapeXml(label)}</text>`,
  );
}

/** A laboratory results sheet drawn as a table. */
export function labSheet(title: string, rows: [string, string, string][], width = 720): string {
  const rowH = 36;
  const height = 70 + rows.length * rowH + 20;
  const body = rows
    .map(([name, value, ref], i) => {
      const y = 70 + i * rowH;
      return (
        `<rect x="20" y="${y}" width="${width - 40}" height="${rowH}" fill="${i % 2 ? '#ffffff' : '#eef3f7'}"/>` +
        `<text x="32" y="${y + 24}" font-size="16" fill="#0E426A">${escapeXml(name)}</text>` +
        `<text x="${width * 0.55}" y="${y + 24}" font-size="16" font-weight="700" fill="#1a1a1a">${escapeXml(value)}</text>` +
        `<text x="${width * 0.75}" y="${y + 24}" font-size="14" fill="#667">${escapeXml(ref)}</text>`
      );
    })
    .join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>` +
      `<g font-family="Helvetica, Arial, sans-serif"><text x="20" y="42" font-size="22" font-weight="700" fill="#0E426A">${escapeXml(title)}</text>${body}</g>`,
  );
}

/** A bar chart for article figures and stand panels. */
export function barChart(
  title: string,
  bars: [string, number][],
  colorIndex: number,
  width = 720,
  height = 400,
): string {
  const [a, b] = palette(colorIndex);
  const max = Math.max(...bars.map(([, v]) => v), 1);
  const slot = (width - 80) / bars.length;
  const chartH = height - 120;
  const body = bars
    .map(([label, v], i) => {
      const bh = (v / max) * chartH;
      const x = 50 + i * slot + slot * 0.15;
      return (
        `<rect x="${x.toFixed(1)}" y="${(70 + chartH - bh).toFixed(1)}" width="${(slot * 0.7).toFixed(1)}" height="${bh.toFixed(1)}" rx="6" fill="${i % 2 ? b : a}"/>` +
        `<text x="${(x + slot * 0.35).toFixed(1)}" y="${height - 28}" text-anchor="middle" font-size="14" fill="#333">${escapeXml(label)}</text>`
      );
    })
    .join('');
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#ffffff"/><g font-family="Helvetica, Arial, sans-serif">` +
      `<text x="20" y="40" font-size="22" font-weight="700" fill="#0E426A">${escapeXml(title)}</text>` +
      `<line x1="40" y1="${70 + chartH}" x2="${width - 20}" y2="${70 + chartH}" stroke="#999"/>${body}</g>`,
  );
}

/** A small square icon (for the orientation icon groups). */
export function icon(symbol: string, colorIndex: number, size = 120): string {
  const [a] = palette(colorIndex);
  return svg(
    size,
    size,
    `<rect width="${size}" height="${size}" rx="${size * 0.22}" fill="${a}"/>` +
      `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${Math.round(size * 0.5)}" font-weight="700" fill="#ffffff">${escapeXml(symbol)}</text>`,
  );
}

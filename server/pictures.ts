// Uploaded pictures are taken apart and written anew: only JPEG and PNG, every structure checked, the
// size in pixels bounded, nothing kept but what draws the picture (no metadata, no trailing bytes, no
// second file hidden behind the first). A file that does not pass is not a picture.

import { crc32, deflateSync, inflateSync } from 'node:zlib';

export const MAX_SIDE = 8192;
export const MAX_PIXELS = 24_000_000;
/** Decoded PNG rows held in memory at most. */
const MAX_PNG_RAW = 64 * 1024 * 1024;

export interface Picture {
  ext: 'jpg' | 'png';
  width: number;
  height: number;
  /** The file as written anew. */
  data: Buffer;
}

/** The picture rebuilt, or null when the content is not a well-formed JPEG or PNG within the bounds. */
export function rebuildPicture(content: Buffer): Picture | null {
  try {
    if (content.subarray(0, 8).equals(PNG_SIGNATURE)) return rebuildPng(content);
    if (content[0] === 0xff && content[1] === 0xd8) return rebuildJpeg(content);
  } catch {
    // A truncated or lying structure reads outside the buffer or fails to inflate.
  }
  return null;
}

const sizeOk = (width: number, height: number) =>
  width >= 1 && height >= 1 && width <= MAX_SIDE && height <= MAX_SIDE && width * height <= MAX_PIXELS;

// ---------------------------------------------------------------- PNG

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Bit depths allowed per colour type, and the samples of a pixel. */
const PNG_TYPES: Record<number, { depths: number[]; samples: number }> = {
  0: { depths: [1, 2, 4, 8, 16], samples: 1 },
  2: { depths: [8, 16], samples: 3 },
  3: { depths: [1, 2, 4, 8], samples: 1 },
  4: { depths: [8, 16], samples: 2 },
  6: { depths: [8, 16], samples: 4 },
};
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** One PNG chunk: length, type, data and checksum. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

function rebuildPng(content: Buffer): Picture | null {
  let at = 8;
  let header: Buffer | null = null;
  let palette: Buffer | null = null;
  let transparency: Buffer | null = null;
  const data: Buffer[] = [];
  let ended = false;
  let lastType = '';
  while (at < content.length) {
    const length = content.readUInt32BE(at);
    const type = content.subarray(at + 4, at + 8).toString('latin1');
    if (!/^[A-Za-z]{4}$/.test(type) || at + 12 + length > content.length) return null;
    const body = content.subarray(at + 8, at + 8 + length);
    const crc = content.readUInt32BE(at + 8 + length);
    if (crc32(content.subarray(at + 4, at + 8 + length)) >>> 0 !== crc) return null;
    at += 12 + length;
    if (!header && type !== 'IHDR') return null;
    if (type === 'IHDR') {
      if (header || length !== 13) return null;
      header = Buffer.from(body);
    } else if (type === 'PLTE') {
      if (palette || data.length || length === 0 || length % 3 !== 0 || length > 768) return null;
      palette = Buffer.from(body);
    } else if (type === 'tRNS') {
      if (transparency || data.length) return null;
      transparency = Buffer.from(body);
    } else if (type === 'IDAT') {
      // The data chunks come one after another.
      if (data.length && lastType !== 'IDAT') return null;
      data.push(body);
    } else if (type === 'IEND') {
      if (length !== 0) return null;
      ended = true;
      break;
    } else if (type[0] === type[0].toUpperCase()) {
      // An unknown chunk the picture would need to be drawn.
      return null;
    }
    // Other ancillary chunks (text, EXIF, profiles, times) are metadata: left out.
    lastType = type;
  }
  // Nothing may follow the end: that is where a second file would hide.
  if (!header || !ended || at !== content.length || data.length === 0) return null;

  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, compression, filter, interlace] = header.subarray(8);
  const kind = PNG_TYPES[colourType];
  if (!kind || !kind.depths.includes(depth) || compression !== 0 || filter !== 0 || interlace > 1)
    return null;
  if (!sizeOk(width, height) || (colourType === 3 && !palette)) return null;

  const bitsPerPixel = depth * kind.samples;
  const passes = interlace
    ? ADAM7.map(([x0, y0, dx, dy]) => [Math.ceil((width - x0) / dx), Math.ceil((height - y0) / dy)])
    : [[width, height]];
  let expected = 0;
  const rows: [number, number][] = [];
  for (const [w, h] of passes) {
    if (w <= 0 || h <= 0) continue;
    const rowBytes = 1 + Math.ceil((w * bitsPerPixel) / 8);
    rows.push([rowBytes, h]);
    expected += rowBytes * h;
  }
  if (expected > MAX_PNG_RAW) return null;
  const raw = inflateSync(Buffer.concat(data), { maxOutputLength: expected + 1 });
  if (raw.length !== expected) return null;
  let offset = 0;
  for (const [rowBytes, h] of rows)
    for (let y = 0; y < h; y++, offset += rowBytes) if (raw[offset] > 4) return null;

  const out = Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    ...(palette ? [pngChunk('PLTE', palette)] : []),
    ...(transparency ? [pngChunk('tRNS', transparency)] : []),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return { ext: 'png', width, height, data: out };
}

// ---------------------------------------------------------------- JPEG

const isFrame = (m: number) => m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc;
/** Segments a JPEG needs to be drawn; APP0 (JFIF) and APP14 (Adobe colour transform) tell how. */
const KEPT = new Set([0xc4, 0xcc, 0xdb, 0xdd, 0xe0, 0xee]);

function rebuildJpeg(content: Buffer): Picture | null {
  const out: Buffer[] = [Buffer.from([0xff, 0xd8])];
  let at = 2;
  let size: { width: number; height: number } | null = null;
  let scans = 0;
  for (;;) {
    if (content[at] !== 0xff) return null;
    while (content[at] === 0xff) at++; // fill bytes
    const marker = content[at++];
    if (marker === undefined) return null;
    if (marker === 0xd9) {
      // The end: nothing may follow it.
      if (at !== content.length || !size || scans === 0) return null;
      out.push(Buffer.from([0xff, 0xd9]));
      break;
    }
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7) || marker === 0x00)
      return null;
    const length = content.readUInt16BE(at);
    if (length < 2 || at + length > content.length) return null;
    const segment = content.subarray(at - 2, at + length);
    const body = content.subarray(at + 2, at + length);
    at += length;
    if (isFrame(marker)) {
      if (size || body.length < 6) return null;
      const height = body.readUInt16BE(1);
      const width = body.readUInt16BE(3);
      const components = body[5];
      if (!sizeOk(width, height) || components < 1 || components > 4 || body.length !== 6 + 3 * components)
        return null;
      size = { width, height };
      out.push(segment);
    } else if (marker === 0xda) {
      if (!size || body.length < 1 || body.length !== 4 + 2 * body[0]) return null;
      scans++;
      // The entropy-coded data runs to the next marker that is not a stuffed byte or a restart.
      let end = at;
      while (end < content.length) {
        if (content[end] === 0xff) {
          const next = content[end + 1];
          if (next === 0x00 || (next >= 0xd0 && next <= 0xd7)) {
            end += 2;
            continue;
          }
          if (next === 0xff) {
            end += 1;
            continue;
          }
          break;
        }
        end++;
      }
      if (end >= content.length) return null;
      out.push(segment, content.subarray(at, end));
      at = end;
    } else if (KEPT.has(marker)) {
      out.push(segment);
    } else if ((marker >= 0xe1 && marker <= 0xef) || marker === 0xfe) {
      // EXIF, XMP, colour profiles, comments: metadata, left out.
    } else {
      return null;
    }
  }
  return { ext: 'jpg', ...size!, data: Buffer.concat(out) };
}

// The Android launcher foreground and notification icon made from an agency's logo, and the measures the
// Android check takes of them. Pixels are read and drawn through resvg, so no image library is needed.
import zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';

/** Launchers mask the 108 dp adaptive foreground to shapes that always keep the central 66 dp circle. */
export const SAFE_ZONE_RADIUS = 33 / 108;
export const FOREGROUND_SIZE = 432; // 108 dp at xxxhdpi
export const NOTIFICATION_ICON_SIZE = 96; // 24 dp at xxxhdpi
// Alpha at or below this counts as transparent (resampling leaves faint edges).
const CLEAR = 8;

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row. */
  data: Uint8Array;
}

function pngSize(png: Buffer): { width: number; height: number } {
  if (png.subarray(1, 4).toString('latin1') !== 'PNG') throw new Error(`not a PNG image (starts ${png.subarray(0, 4).toString('hex')})`);
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

function draw(width: number, height: number, body: string): Pixels {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  const r = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
  // resvg's pixels are premultiplied by alpha; the measures want the colour itself.
  const data = new Uint8Array(r.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3]!;
    if (a > 0 && a < 255) for (let k = i; k < i + 3; k++) data[k] = Math.min(255, Math.round((data[k]! * 255) / a));
  }
  return { width: r.width, height: r.height, data };
}

const imageTag = (png: Buffer, x: number, y: number, w: number, h: number) =>
  `<image x="${x}" y="${y}" width="${w}" height="${h}" href="data:image/png;base64,${png.toString('base64')}"/>`;

/** The PNG's pixels at its own size (at `size` × `size` when given). */
export function readPixels(png: Buffer, size?: number): Pixels {
  const own = pngSize(png);
  const [w, h] = size ? [size, size] : [own.width, own.height];
  return draw(w, h, imageTag(png, 0, 0, w, h));
}

/** Farthest non-transparent pixel from the centre, as a fraction of the width; 0 when all is clear. */
export function opaqueRadius(p: Pixels): number {
  let max = 0;
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (p.data[(y * p.width + x) * 4 + 3]! <= CLEAR) continue;
      // The pixel's far corner.
      const dx = Math.max(Math.abs(x - p.width / 2), Math.abs(x + 1 - p.width / 2));
      const dy = Math.max(Math.abs(y - p.height / 2), Math.abs(y + 1 - p.height / 2));
      max = Math.max(max, Math.hypot(dx, dy));
    }
  }
  return max / p.width;
}

/** The adaptive foreground: the logo centred on a clear 108 dp canvas, every visible pixel of it inside
 *  the safe circle (with a small margin), whatever the logo's shape. */
export function adaptiveForeground(logo: Buffer, size = FOREGROUND_SIZE): Buffer {
  const reach = opaqueRadius(readPixels(logo, 512));
  if (reach === 0) throw new Error('the logo is empty');
  const width = (size * SAFE_ZONE_RADIUS * 0.96) / reach;
  const at = (size - width) / 2;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}">${imageTag(logo, at, at, width, width)}</svg>`;
  return Buffer.from(new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
}

/** The status bar's icon: white, its alpha the logo's marks (what differs from the logo's main colour);
 *  Android draws such icons in one colour and ignores the rest. */
export function notificationIcon(logo: Buffer, size = NOTIFICATION_ICON_SIZE): Buffer {
  const margin = Math.round(size / 12); // 2 dp, as the system's own icons keep
  const p = draw(size, size, imageTag(logo, margin, margin, size - 2 * margin, size - 2 * margin));
  const counts = new Map<number, number>();
  for (let i = 0; i < p.data.length; i += 4) {
    if (p.data[i + 3]! < 250) continue;
    const key = (p.data[i]! << 16) | (p.data[i + 1]! << 8) | p.data[i + 2]!;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const main = [...counts].sort((a, b) => b[1] - a[1])[0]?.[0];
  const out = new Uint8Array(p.data.length);
  for (let i = 0; i < p.data.length; i += 4) {
    out[i] = out[i + 1] = out[i + 2] = 255;
    const a = p.data[i + 3]!;
    if (main === undefined) {
      out[i + 3] = a;
      continue;
    }
    const d = Math.hypot(p.data[i]! - ((main >> 16) & 255), p.data[i + 1]! - ((main >> 8) & 255), p.data[i + 2]! - (main & 255));
    // Half the largest colour distance or more is a full mark.
    out[i + 3] = Math.round(a * Math.min(1, d / 220));
  }
  return encodePng({ width: size, height: size, data: out });
}

/** What keeps an image from being a notification icon ([] when none): colour, or nothing drawn. */
export function notificationIconFaults(p: Pixels): string[] {
  let drawn = 0;
  let coloured = 0;
  for (let i = 0; i < p.data.length; i += 4) {
    if (p.data[i + 3]! <= CLEAR) continue;
    drawn++;
    if (Math.min(p.data[i]!, p.data[i + 1]!, p.data[i + 2]!) < 240) coloured++;
  }
  const faults: string[] = [];
  if (coloured) faults.push(`${coloured} pixels are not white`);
  if (drawn < p.width * p.height * 0.05) faults.push('nearly nothing is drawn');
  if (drawn > p.width * p.height * 0.9) faults.push('it is a filled square');
  return faults;
}

/** What keeps an adaptive foreground from surviving the launchers' masks ([] when none). */
export function foregroundFaults(p: Pixels): string[] {
  const reach = opaqueRadius(p);
  const tolerance = 1 / p.width;
  if (reach === 0) return ['nothing is drawn'];
  if (reach > SAFE_ZONE_RADIUS + tolerance) {
    return [`the logo reaches ${(reach * 108).toFixed(1)} dp from the centre, beyond the ${SAFE_ZONE_RADIUS * 108} dp safe circle`];
  }
  if (reach < SAFE_ZONE_RADIUS * 0.75) return [`the logo is small: it reaches ${(reach * 108).toFixed(1)} dp from the centre`];
  return [];
}

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA pixels as a PNG file. */
export function encodePng(p: Pixels): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(p.width, 0);
  header.writeUInt32BE(p.height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc((p.width * 4 + 1) * p.height);
  for (let y = 0; y < p.height; y++) rows.set(p.data.subarray(y * p.width * 4, (y + 1) * p.width * 4), y * (p.width * 4 + 1) + 1);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
}

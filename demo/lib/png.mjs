// Pictures made on request: a two-colour gradient with a disc, its colours taken from the
// picture's name, so every station, programme and cover looks different and nothing is shipped.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function hash(text) {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

/** `grain` adds photo-like noise, which compresses poorly: a picture of real weight. */
export function picture(name, width, height, { grain = false } = {}) {
  const h = hash(name);
  let seed = h || 1;
  const noise = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) % 48) - 24;
  };
  const from = hsl(h % 360, 0.65, 0.45);
  const to = hsl((h >>> 9) % 360, 0.7, 0.25);
  const disc = hsl((h >>> 18) % 360, 0.8, 0.7);
  const cx = width * (0.3 + ((h >>> 4) % 40) / 100);
  const cy = height * (0.3 + ((h >>> 12) % 40) / 100);
  const r = Math.min(width, height) * 0.22;
  const pixels = Buffer.alloc(width * 3 * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < r * r;
      for (let c = 0; c < 3; c++) {
        const base = inDisc ? disc[c] : Math.round(from[c] + (to[c] - from[c]) * t);
        pixels[at++] = grain ? Math.max(0, Math.min(255, base + noise())) : base;
      }
    }
  }
  return encodePng(width, height, pixels, 3);
}

/**
 * A PNG of 8-bit RGB (3 channels) or RGBA (4 channels) pixels, row after row. Also used by
 * scripts/make-logos.mjs for the app's own logos.
 */
export function encodePng(width, height, pixels, channels, { level } = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // RGBA or truecolour
  // Each row starts with filter type 0.
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, level === undefined ? {} : { level })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

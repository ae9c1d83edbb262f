#!/usr/bin/env node
// Draws the three edition wordmarks shipped in src/assets/images: a rounded badge in the
// edition's colour with its name in white block letters. No dependencies: the PNG is
// written by hand with node's zlib. Run: node scripts/make-logos.mjs
import { deflateSync } from 'node:zlib';
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '..', 'src', 'assets', 'images');

// 5x7 block letters, one string per row.
const GLYPHS = {
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
};

const EDITIONS = [
  { file: 'nuv.png', word: 'NUV', colour: '#C70014' },
  { file: 'radioorvel.png', word: 'ORVEL', colour: '#F39B03' },
  { file: 'kiru.png', word: 'KIRU', colour: '#F39B03' },
];

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));

function drawWordmark(word, colour) {
  const cell = 12; // one letter pixel
  const gap = 1; // letter pixels between letters
  const pad = 4; // letter pixels around the word
  const cols = word.length * 5 + (word.length - 1) * gap + pad * 2;
  const rows = 7 + pad * 2;
  const width = cols * cell;
  const height = rows * cell;
  const radius = height / 4;
  const [r, g, b] = hex(colour);
  const px = Buffer.alloc(width * height * 4); // transparent

  const set = (x, y, rgb, alpha) => {
    const i = (y * width + x) * 4;
    px[i] = rgb[0];
    px[i + 1] = rgb[1];
    px[i + 2] = rgb[2];
    px[i + 3] = alpha;
  };

  // Rounded badge, with a one-pixel soft edge.
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const cx = Math.min(Math.max(x + 0.5, radius), width - radius);
      const cy = Math.min(Math.max(y + 0.5, radius), height - radius);
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const cover = Math.max(0, Math.min(1, radius - d + 0.5));
      if (cover > 0) set(x, y, [r, g, b], Math.round(cover * 255));
    }
  }

  // Letters in white.
  word.split('').forEach((letter, n) => {
    const glyph = GLYPHS[letter];
    if (!glyph) throw new Error(`No glyph for ${letter}`);
    const left = (pad + n * (5 + gap)) * cell;
    const top = pad * cell;
    glyph.forEach((line, gy) => {
      for (let gx = 0; gx < 5; gx += 1) {
        if (line[gx] !== '#') continue;
        for (let y = 0; y < cell; y += 1) {
          for (let x = 0; x < cell; x += 1) set(left + gx * cell + x, top + gy * cell + y, [255, 255, 255], 255);
        }
      }
    });
  });

  return encodePng(width, height, px);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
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

function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row starts with filter type 0.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(outDir, { recursive: true });
for (const { file, word, colour } of EDITIONS) {
  const png = drawWordmark(word, colour);
  writeFileSync(path.join(outDir, file), png);
  console.log(`${file}: ${png.length} bytes`);
}

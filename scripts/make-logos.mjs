#!/usr/bin/env node
// Draws the three edition wordmarks shipped in src/assets/images: a rounded badge in the
// edition's colour with its name in white block letters, encoded by the demo services' own PNG
// writer (no dependencies). Run: node scripts/make-logos.mjs
import { writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../demo/lib/png.mjs';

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

  return encodePng(width, height, px, 4, { level: 9 });
}

mkdirSync(outDir, { recursive: true });
for (const { file, word, colour } of EDITIONS) {
  const png = drawWordmark(word, colour);
  writeFileSync(path.join(outDir, file), png);
  console.log(`${file}: ${png.length} bytes`);
}

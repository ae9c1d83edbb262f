#!/usr/bin/env node
// Draws the full-screen player's pictures shipped in src/assets/images: the first-play tutorial
// of each edition (tutorial_nuv.png, tutorial_orvel.png, tutorial_kiru.png), a dark phone-size
// card in the edition's colour that points at the player's controls with block-letter captions,
// and the player's own background (player_background.png), encoded by the demo services' PNG
// writer. Run: node scripts/make-player-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../demo/lib/png.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '..', 'src', 'assets', 'images');
const WIDTH = 360;
const HEIGHT = 720;

// 5x7 block letters, one string per row.
const FONT = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  I: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '#####'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '.#.#.', '.#.#.', '..#..'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '+': ['.....', '..#..', '..#..', '#####', '..#..', '..#..', '.....'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

// Accented capitals: the plain letter with its mark in rows above or below the line.
const MARKED = {
  Ó: { base: 'O', above: ['...#.', '..#..'] },
  Ç: { base: 'C', below: ['..#..', '.##..'] },
};

/** The letter's rows and the row, from the top of the line, where the first of them stands. */
export function glyphOf(letter) {
  const marked = MARKED[letter];
  if (!marked) {
    const rows = FONT[letter];
    if (!rows) throw new Error(`No glyph for ${letter}`);
    return { rows, top: 0 };
  }
  const above = marked.above ?? [];
  return { rows: [...above, ...FONT[marked.base], ...(marked.below ?? [])], top: 0 - above.length };
}

export const EDITIONS = [
  { file: 'tutorial_nuv.png', word: 'NUV', colour: '#C70014' },
  { file: 'tutorial_orvel.png', word: 'ORVEL', colour: '#F39B03' },
  { file: 'tutorial_kiru.png', word: 'KIRU', colour: '#F39B03' },
];

const hex = (c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));

function canvas() {
  const px = Buffer.alloc(WIDTH * HEIGHT * 3);
  const set = (x, y, [r, g, b]) => {
    if (x < 0 || y < 0 || x >= WIDTH || y >= HEIGHT) return;
    const i = (Math.round(y) * WIDTH + Math.round(x)) * 3;
    px[i] = r;
    px[i + 1] = g;
    px[i + 2] = b;
  };
  const rect = (x0, y0, w, h, rgb) => {
    for (let y = y0; y < y0 + h; y += 1) for (let x = x0; x < x0 + w; x += 1) set(x, y, rgb);
  };
  const ring = (cx, cy, r, thick, rgb) => {
    for (let y = cy - r - 1; y <= cy + r + 1; y += 1) {
      for (let x = cx - r - 1; x <= cx + r + 1; x += 1) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= r && d >= r - thick) set(x, y, rgb);
      }
    }
  };
  const disc = (cx, cy, r, rgb) => ring(cx, cy, r, r, rgb);
  const text = (line, top, cell, rgb, cx = WIDTH / 2) => {
    const width = line.length * 6 * cell - cell;
    const left = Math.round(cx - width / 2);
    [...line].forEach((letter, n) => {
      const glyph = glyphOf(letter);
      glyph.rows.forEach((row, gy) => {
        for (let gx = 0; gx < 5; gx += 1) if (row[gx] === '#') rect(left + (n * 6 + gx) * cell, top + (glyph.top + gy) * cell, cell, cell, rgb);
      });
    });
  };
  return { px, rect, ring, disc, text };
}

/** One edition's tutorial picture, as PNG bytes. */
export function drawTutorial(word, colour) {
  const accent = hex(colour);
  const white = [255, 255, 255];
  const grey = [150, 150, 150];
  const c = canvas();
  c.rect(0, 0, WIDTH, HEIGHT, [12, 12, 12]);
  c.rect(0, 0, WIDTH, 8, accent);
  c.text(word, 60, 6, accent);
  c.text('SEU PLAYER', 140, 4, white);

  // The control row: back 10 s, play, forward 10 s.
  const row = 330;
  c.ring(90, row, 34, 4, white);
  c.ring(180, row, 48, 5, accent);
  c.ring(270, row, 34, 4, white);
  c.text('-10', row - 7, 2, white, 90);
  c.text('+10', row - 7, 2, white, 270);
  // The play triangle.
  for (let y = -22; y <= 22; y += 1) c.rect(170, row + y, Math.round(((22 - Math.abs(y)) / 22) * 30), 1, white);
  c.text('VOLTE', row + 50, 2, grey, 90);
  c.text('AVANCE', row + 50, 2, grey, 270);
  c.text('OUÇA', row + 65, 2, grey);
  c.text('E PAUSE', row + 85, 2, grey);

  // The list button and the tap hint.
  c.rect(60, 560, 240, 4, accent);
  c.text('PRÓXIMOS', 580, 3, white);
  c.disc(180, 660, 10, accent);
  c.ring(180, 660, 22, 3, accent);
  c.text('TOQUE PARA CONTINUAR', 695, 2, white);
  return encodePng(WIDTH, HEIGHT, c.px, 3, { level: 9 });
}

/** A soft diagonal wash of dark blue-grey, shown blurred behind the player. */
function drawBackground() {
  const w = 90;
  const h = 180;
  const px = Buffer.alloc(w * h * 3);
  for (let y = 0; y < h; y += 1) {
    for (let x = 0; x < w; x += 1) {
      const t = (x / w + y / h) / 2;
      const i = (y * w + x) * 3;
      px[i] = Math.round(40 + 30 * t);
      px[i + 1] = Math.round(45 + 20 * t);
      px[i + 2] = Math.round(70 + 50 * (1 - t));
    }
  }
  return encodePng(w, h, px, 3, { level: 9 });
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  mkdirSync(outDir, { recursive: true });
  writeFileSync(path.join(outDir, 'player_background.png'), drawBackground());
  for (const { file, word, colour } of EDITIONS) {
    const png = drawTutorial(word, colour);
    writeFileSync(path.join(outDir, file), png);
    console.log(`${file}: ${png.length} bytes`);
  }
}

#!/usr/bin/env node
// Draws the default presenter picture shipped in src/assets/images/presenter.png: a grey head
// and shoulders on a light ground, shown where a presenter's own photo is missing or still
// loading. Encoded by the demo services' PNG writer. Run: node scripts/make-presenter-picture.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from '../demo/lib/png.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '..', 'src', 'assets', 'images');
const SIZE = 192;
// Each pixel is the mean of SAMPLES × SAMPLES points, so the edges are smooth.
const SAMPLES = 4;
const GROUND = [221, 221, 221];
const FIGURE = [164, 164, 164];

const inHead = (x, y) => Math.hypot(x - 96, y - 78) <= 36;
const inShoulders = (x, y) => ((x - 96) / 74) ** 2 + ((y - 196) / 70) ** 2 <= 1;

const px = Buffer.alloc(SIZE * SIZE * 3);
for (let y = 0; y < SIZE; y += 1) {
  for (let x = 0; x < SIZE; x += 1) {
    let covered = 0;
    for (let sy = 0; sy < SAMPLES; sy += 1) {
      for (let sx = 0; sx < SAMPLES; sx += 1) {
        const fx = x + (sx + 0.5) / SAMPLES;
        const fy = y + (sy + 0.5) / SAMPLES;
        if (inHead(fx, fy) || inShoulders(fx, fy)) covered += 1;
      }
    }
    const share = covered / (SAMPLES * SAMPLES);
    const i = (y * SIZE + x) * 3;
    for (let c = 0; c < 3; c += 1) px[i + c] = Math.round(GROUND[c] + (FIGURE[c] - GROUND[c]) * share);
  }
}

mkdirSync(outDir, { recursive: true });
writeFileSync(path.join(outDir, 'presenter.png'), encodePng(SIZE, SIZE, px, 3, { level: 9 }));
console.log('presenter.png');

#!/usr/bin/env node
// Makes the demo ad server's video creative, demo/media/anuncio.mp4: a few seconds of a test
// card with a tone, H.264 and AAC in MP4 (what Chromium plays), small enough to keep in the
// repository. Needs Debian's ffmpeg (apt-get install -y ffmpeg). Run: node scripts/make-demo-video.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '..', 'demo', 'media', 'anuncio.mp4');
export const SECONDS = 5;

mkdirSync(path.dirname(out), { recursive: true });
execFileSync(
  'ffmpeg',
  [
    '-y', '-loglevel', 'error',
    '-f', 'lavfi', '-i', `testsrc2=size=320x180:rate=15:duration=${SECONDS}`,
    '-f', 'lavfi', '-i', `sine=frequency=523:sample_rate=44100:duration=${SECONDS}`,
    '-c:v', 'libx264', '-profile:v', 'baseline', '-pix_fmt', 'yuv420p', '-crf', '32', '-g', '30',
    '-c:a', 'aac', '-b:a', '32k', '-ac', '1',
    '-movflags', '+faststart', '-shortest',
    out,
  ],
  { stdio: 'inherit' },
);
console.log(`${path.relative(process.cwd(), out)}: ${statSync(out).size} bytes, ${SECONDS} s`);

// Real MP3 audio made here, so nothing binary is committed: tones for the live streams,
// chimes for the pre-rolls and a speech-like hum for the on-demand items. Encoded with a
// pure-JS encoder, kept in memory and in demo/.generated/ between runs.
import { Mp3Encoder } from '@breezystack/lamejs';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const SAMPLE_RATE = 32000;
export const KBPS = 64;
export const FRAME_SAMPLES = 1152;
export const FRAME_MS = (FRAME_SAMPLES / SAMPLE_RATE) * 1000; // 36 ms
const VERSION = 1;

const cacheDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '.generated', 'audio');
const memory = new Map();

/** A small deterministic random source, so that the same name always sounds the same. */
function seeded(text) {
  let h = 2166136261;
  for (const c of String(text)) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return () => {
    h = Math.imul(h ^ (h >>> 15), 2246822507);
    h = Math.imul(h ^ (h >>> 13), 3266489909);
    return ((h ^= h >>> 16) >>> 0) / 4294967296;
  };
}

const framesFor = (seconds) => Math.max(1, Math.round((seconds * SAMPLE_RATE) / FRAME_SAMPLES));

function envelope(i, length, fade) {
  return Math.min(1, i / fade, (length - 1 - i) / fade);
}

/** Four notes of a chord, each faded, so that the loop joins without a click. */
function synthLoop(pcm, { freq, seconds = 4 }) {
  const ratios = [1, 5 / 4, 3 / 2, 5 / 4];
  const note = Math.floor(pcm.length / ratios.length);
  const fade = SAMPLE_RATE * 0.03;
  for (let i = 0; i < pcm.length; i++) {
    const n = Math.min(ratios.length - 1, Math.floor(i / note));
    const f = freq * ratios[n];
    const t = i / SAMPLE_RATE;
    const v = 0.7 * Math.sin(2 * Math.PI * f * t) + 0.2 * Math.sin(4 * Math.PI * f * t) + 0.1 * Math.sin(6 * Math.PI * f * t);
    pcm[i] = v * 0.3 * envelope(i - n * note, note, fade);
  }
  return seconds;
}

/** Bell-like strikes that decay: the pre-roll jingle. */
function synthChime(pcm, { freq }) {
  const strikes = [1, 4 / 3, 5 / 3, 2];
  const every = Math.floor(pcm.length / (strikes.length + 1));
  for (let i = 0; i < pcm.length; i++) {
    let v = 0;
    for (let s = 0; s < strikes.length; s++) {
      const start = s * every;
      if (i < start) continue;
      const t = (i - start) / SAMPLE_RATE;
      const f = freq * strikes[s];
      v += Math.exp(-3 * t) * (Math.sin(2 * Math.PI * f * t) + 0.3 * Math.sin(2 * Math.PI * 2.76 * f * t));
    }
    pcm[i] = 0.25 * v * envelope(i, pcm.length, SAMPLE_RATE * 0.02);
  }
}

/** A hum with the rhythm of speech: syllables of varying pitch and loudness. */
function synthVoice(pcm, { freq, seed }) {
  const random = seeded(seed);
  let i = 0;
  let phase = 0;
  while (i < pcm.length) {
    const syllable = Math.floor(SAMPLE_RATE * (0.12 + random() * 0.22));
    const pause = random() < 0.2 ? Math.floor(SAMPLE_RATE * (0.15 + random() * 0.25)) : Math.floor(SAMPLE_RATE * 0.03);
    const pitch = freq * (0.85 + random() * 0.35);
    const loud = 0.5 + random() * 0.5;
    for (let k = 0; k < syllable && i < pcm.length; k++, i++) {
      const f = pitch * (1 + 0.02 * Math.sin((2 * Math.PI * 5 * k) / SAMPLE_RATE));
      phase += (2 * Math.PI * f) / SAMPLE_RATE;
      const shape = Math.sin((Math.PI * k) / syllable);
      pcm[i] = 0.3 * loud * shape * (0.6 * Math.sin(phase) + 0.3 * Math.sin(2 * phase) + 0.1 * Math.sin(3 * phase));
    }
    for (let k = 0; k < pause && i < pcm.length; k++, i++) pcm[i] = 0;
  }
  for (let k = 0; k < pcm.length; k++) pcm[k] *= envelope(k, pcm.length, SAMPLE_RATE * 0.02);
}

const SYNTHS = { loop: synthLoop, chime: synthChime, voice: synthVoice };

function encode(recipe) {
  const synth = SYNTHS[recipe.kind];
  if (!synth) throw new Error(`unknown sound kind ${recipe.kind}`);
  const frames = framesFor(recipe.seconds ?? 4);
  const float = new Float32Array(frames * FRAME_SAMPLES);
  synth(float, recipe);
  const pcm = new Int16Array(float.length);
  for (let i = 0; i < float.length; i++) pcm[i] = Math.max(-32767, Math.min(32767, Math.round(float[i] * 32767)));
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    const out = encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES));
    if (out.length) parts.push(Buffer.from(out));
  }
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

/** The MP3 bytes of one sound: {kind: 'loop'|'chime'|'voice', freq, seconds, seed}. */
export function sound(recipe) {
  const key = createHash('sha1').update(JSON.stringify({ v: VERSION, rate: SAMPLE_RATE, kbps: KBPS, ...recipe })).digest('hex');
  const held = memory.get(key);
  if (held) return held;
  const file = path.join(cacheDir, `${key}.mp3`);
  let buffer;
  try {
    buffer = readFileSync(file);
  } catch {
    buffer = encode(recipe);
    try {
      mkdirSync(cacheDir, { recursive: true });
      const temp = `${file}.${process.pid}.tmp`;
      writeFileSync(temp, buffer);
      renameSync(temp, file);
    } catch {
      // A read-only tree only loses the cache.
    }
  }
  memory.set(key, buffer);
  return buffer;
}

/** Byte offsets of the MPEG frames, so that a stream can be cut on frame boundaries. */
export function frameOffsets(buffer) {
  const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
  const RATES = [44100, 48000, 32000];
  const offsets = [];
  let at = 0;
  while (at + 4 <= buffer.length) {
    if (buffer[at] !== 0xff || (buffer[at + 1] & 0xe0) !== 0xe0) break;
    const bitrate = BITRATES[buffer[at + 2] >> 4] * 1000;
    const rate = RATES[(buffer[at + 2] >> 2) & 3];
    const padding = (buffer[at + 2] >> 1) & 1;
    if (!bitrate || !rate) break;
    const size = Math.floor((144 * bitrate) / rate) + padding;
    offsets.push(at);
    at += size;
  }
  offsets.push(Math.min(at, buffer.length));
  return offsets;
}

/** Length in seconds of an MP3 made here. */
export function durationOf(buffer) {
  return ((frameOffsets(buffer).length - 1) * FRAME_MS) / 1000;
}

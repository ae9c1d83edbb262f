// A live HLS stream made from a station's MP3 loop: a sliding window of short segments whose
// numbers follow the clock. Segments are MPEG-TS holding the MP3 frames: hls.js would also take
// bare MP3 behind an ID3 timestamp, but Chromium's own HLS player (which the engine prefers
// where the browser says it plays HLS) refuses that and plays transport streams.
import { FRAME_SAMPLES, SAMPLE_RATE } from './mp3.mjs';
import { TS_CLOCK, transportStream } from './mpegts.mjs';

export const SEGMENT_FRAMES = 111; // 111 × 36 ms: just under 4 s
export const SEGMENT_MS = (SEGMENT_FRAMES * FRAME_SAMPLES * 1000) / SAMPLE_RATE; // 3996
export const WINDOW = 3; // segments in the playlist
export const KEEP = 6; // older segments still served, for a listener that fell behind
const FRAMES_PER_UNIT = 4;
const TICKS_PER_FRAME = (FRAME_SAMPLES * TS_CLOCK) / SAMPLE_RATE; // 3240
const TICKS_PER_SEGMENT = SEGMENT_FRAMES * TICKS_PER_FRAME;

/** The playlist address of a station given as HLS. */
export const hlsUrl = (origin, slug) => `${origin}/live/${slug}.m3u8`;

/** The segment still being "recorded" at `now`; every earlier one is complete. */
export const currentSegment = (now) => Math.floor(now / SEGMENT_MS);

/** The segments a request may fetch at `now`: the window and the few before it. */
export function isAvailable(sequence, now) {
  const current = currentSegment(now);
  return Number.isSafeInteger(sequence) && sequence < current && sequence >= current - WINDOW - KEEP;
}

/** The media playlist at `now`: the latest complete segments, relative to the playlist's address. */
export function livePlaylist(slug, now) {
  const first = Math.max(0, currentSegment(now) - WINDOW);
  const seconds = (SEGMENT_MS / 1000).toFixed(3);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${Math.ceil(SEGMENT_MS / 1000)}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
  ];
  for (let sequence = first; sequence < first + WINDOW; sequence++) lines.push(`#EXTINF:${seconds},`, `${slug}/${sequence}.ts`);
  return `${lines.join('\n')}\n`;
}

/** The 90 kHz timestamp of a segment's start, so that consecutive segments join without a gap. */
export const segmentPts = (sequence) => sequence * TICKS_PER_SEGMENT;

/**
 * One segment of a loop ({bytes, offsets, frames} as the MP3 stream keeps it): its frames taken
 * round the loop from where the clock puts this segment, a few frames to a timestamped unit.
 */
export function segment(loop, sequence) {
  const units = [];
  let frame = (sequence * SEGMENT_FRAMES) % loop.frames;
  for (let first = 0; first < SEGMENT_FRAMES; first += FRAMES_PER_UNIT) {
    const parts = [];
    for (let i = first; i < Math.min(SEGMENT_FRAMES, first + FRAMES_PER_UNIT); i++) {
      parts.push(loop.bytes.subarray(loop.offsets[frame], loop.offsets[frame + 1]));
      frame = (frame + 1) % loop.frames;
    }
    units.push({ bytes: Buffer.concat(parts), pts: segmentPts(sequence) + first * TICKS_PER_FRAME });
  }
  return transportStream(units, sequence);
}

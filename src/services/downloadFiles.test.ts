/*
 * Runs looksLikeAudio, the check a track download hands to the transfer as its accept option, over
 * short hand-made file heads, audio and not.
 */
import { looksLikeAudio } from './downloadFiles';

/**
 * A string gives one byte per character and a number goes in as it is, so bytes('OggS', 0, 2) is
 * six bytes long.
 */
const bytes = (...values: (number | string)[]) =>
  new Uint8Array(values.flatMap((v) => (typeof v === 'string' ? [...v].map((c) => c.charCodeAt(0)) : [v])));

describe('the first bytes of a download', () => {
  // The near misses pin the bit masks: 0xEB & 0x18 is 0x08, the reserved version, and 0xE1 & 0x06
  // is 0, no layer.
  test.each([
    ['an ID3 tag', bytes('ID3', 4, 0, 0, 0, 0, 0, 0), true],
    ['an MPEG-1 layer III frame', bytes(0xff, 0xfb, 0x90, 0x64), true],
    ['an MPEG-2 layer III frame', bytes(0xff, 0xf3, 0x48, 0xc4), true],
    ['an ADTS frame (AAC)', bytes(0xff, 0xf1, 0x50, 0x80), true],
    ['an MP4 file', bytes(0, 0, 0, 0x20, 'ftypM4A '), true],
    ['an Ogg page', bytes('OggS', 0, 2), true],
    ['an HTML page', bytes('<!doctype html><html>'), false],
    ['a JSON message', bytes('{"detail": "x"}'), false],
    ['text sent as audio', bytes('nao e mp3 nao e mp3 '), false],
    ['a sync with the reserved version', bytes(0xff, 0xeb, 0x90, 0x64), false],
    ['an MPEG 2.5 sync with no layer', bytes(0xff, 0xe1, 0x90, 0x64), false],
    ['a PNG picture', bytes(0x89, 'PNG', 0x0d, 0x0a, 0x1a, 0x0a), false],
    ['one byte', bytes(0xff), false],
    ['nothing', bytes(), false],
  ])('%s: %p', (_name, head, audio) => {
    expect(looksLikeAudio(head)).toBe(audio);
  });
});

/*
 * Drives the demo server's live HLS addresses over HTTP and takes the answers apart down to single
 * MP3 frames. Where time matters, a test holds the server's clock in its own hands, so the
 * expected segment numbers can be computed exactly. The usual path is to start a demo, fetch and
 * parse the playlist, then fetch the segments it names and unpack their transport packets.
 * Timestamps and continuity counters are followed from one unit and one segment to the next.
 * Faults are switched on and off through the control call, and the demo's own request records are
 * compared with what was asked.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { SEGMENT_MS } from '../lib/hls.mjs';
import { FRAME_SAMPLES, SAMPLE_RATE, frameOffsets } from '../lib/mp3.mjs';
import { control, demoFor, json } from '../testing.mjs';

const SLUG = 'regata-porto-claro';
/**
 * Date.UTC counts months from 0, so 5 is June.
 */
const START = Date.UTC(2025, 5, 12, 9, 0, 0);

/**
 * The server reads the time through the closure, so a test moves it by changing clock.now on the
 * shared object, with no restart.
 */
async function hlsDemo(t) {
  const clock = { now: START };
  const demo = await demoFor(t, { now: () => clock.now });
  return { demo, clock, playlistUrl: `${demo.url}/live/${SLUG}.m3u8` };
}

/**
 * Keeps going on damaged text instead of throwing: a missing tag becomes NaN and missing #EXTINF
 * lines give an empty list. The malformed case at the end depends on this, as it counts the
 * segments that are left.
 */
function parsePlaylist(text) {
  const lines = text.trim().split('\n');
  // The 2 covers the leading "#" and the colon: for EXT-X-TARGETDURATION, 20 characters long, 22
  // are dropped and the value remains.
  const tag = (name) => lines.find((l) => l.startsWith(`#${name}:`))?.slice(name.length + 2);
  const segments = [];
  lines.forEach((line, i) => {
    // parseFloat stops at the comma that follows the duration, and the address is taken from the
    // very next line.
    if (line.startsWith('#EXTINF:')) segments.push({ seconds: parseFloat(line.slice(8)), uri: lines[i + 1] });
  });
  return {
    header: lines[0],
    target: Number(tag('EXT-X-TARGETDURATION')),
    sequence: Number(tag('EXT-X-MEDIA-SEQUENCE')),
    ended: lines.includes('#EXT-X-ENDLIST'),
    segments,
  };
}

/**
 * The query is added here and not in playlistUrl, which stays a bare base for resolving segment
 * addresses.
 */
async function playlist(url) {
  const res = await fetch(`${url}?dist=appnuv`);
  return { status: res.status, type: res.headers.get('content-type'), cache: res.headers.get('cache-control'), ...parsePlaylist(await res.text()) };
}

/** Reads a transport stream as a player would: tables, then the PES of the audio stream. */
function readTransportStream(bytes) {
  assert.equal(bytes.length % 188, 0, 'whole 188-byte packets');
  // Counters are kept per PID in order of arrival, so the last one of a segment can be held
  // against the first one of the next.
  const counters = new Map();
  const pes = [];
  // Both are learnt on the way: the program table on PID 0 gives pmtPid, and the stream table
  // found there gives the audio PID. Audio packets that came before the tables would be skipped,
  // so a segment must carry its tables first.
  let pmtPid;
  let audio;
  for (let at = 0; at < bytes.length; at += 188) {
    const packet = bytes.subarray(at, at + 188);
    assert.equal(packet[0], 0x47, `sync byte at ${at}`);
    // A PID has 13 bits, the low 5 of byte 1 and all 8 of byte 2. Bytes 0x41 0x00 give PID 256,
    // with the 0x40 bit read separately as the start flag.
    const pid = ((packet[1] & 0x1f) << 8) | packet[2];
    const start = (packet[1] & 0x40) !== 0;
    const control = (packet[3] >> 4) & 3;
    const counter = packet[3] & 0x0f;
    counters.set(pid, [...(counters.get(pid) ?? []), counter]);
    // A value of 3 means an adaptation field stands before the payload. Its length byte does not
    // count itself, so a length of 10 puts the payload at 4 + 1 + 10 = 15.
    const payloadAt = control === 3 ? 5 + packet[4] : 4;
    const payload = packet.subarray(payloadAt);
    if (pid === 0) {
      // The first payload byte is a pointer that says how many bytes to skip before the section
      // begins.
      const section = payload.subarray(1 + payload[0]);
      assert.equal(section[0], 0x00, 'program table');
      // The first program entry begins at byte 8 with a two-byte program number, which puts its
      // PID in bytes 10 and 11.
      pmtPid = ((section[10] & 0x1f) << 8) | section[11];
    } else if (pid === pmtPid) {
      const section = payload.subarray(1 + payload[0]);
      assert.equal(section[0], 0x02, 'stream table');
      // Program descriptors of this length may stand before the stream entries. Only the first
      // entry after them is read.
      const infoLength = ((section[10] & 0x0f) << 8) | section[11];
      const stream = section.subarray(12 + infoLength);
      audio = { type: stream[0], pid: ((stream[1] & 0x1f) << 8) | stream[2] };
    } else if (audio && pid === audio.pid) {
      // A packet with the start flag opens a new unit and the others extend the latest. Audio that
      // began in mid-unit would find no unit to extend and throw, so each segment must open with a
      // unit of its own.
      if (start) pes.push([]);
      pes.at(-1).push(payload);
    }
  }
  const units = pes.map((parts) => {
    const unit = Buffer.concat(parts);
    assert.deepEqual([...unit.subarray(0, 3)], [0, 0, 1], 'PES start code');
    // The length field counts what follows the first six bytes, so this fails when a unit is cut
    // short or runs over.
    assert.equal(unit.readUInt16BE(4), unit.length - 6, 'PES length');
    const p = unit.subarray(9, 14);
    // The timestamp is spread over five bytes as 3, 15 and 15 bits, with marker bits between them.
    // The parts are joined by multiplication because JavaScript shifts work on 32 bits and would
    // lose the top of a 33-bit value. Bytes 21 00 05 00 01 (hex) give 2 * 32768 = 65536.
    const pts = ((p[0] >> 1) & 0x07) * 2 ** 30 + ((p[1] << 7) | (p[2] >> 1)) * 2 ** 15 + ((p[3] << 7) | (p[4] >> 1));
    // Byte 8 holds the length of the optional header fields. With just a five-byte timestamp
    // there, the MP3 data starts at 14.
    return { pts, bytes: unit.subarray(9 + unit[8]) };
  });
  return { audio, counters, units };
}

/**
 * The last offset marks the end of the data and not another frame, hence one less.
 */
const frameCount = (bytes) => frameOffsets(bytes).length - 1;
/**
 * Transport stream timestamps run at 90 kHz. A frame of 1152 samples at 48000 Hz, for example,
 * would last 2160 ticks.
 */
const TICKS_PER_FRAME = (FRAME_SAMPLES * 90000) / SAMPLE_RATE;
const WRAP = 2 ** 33; // timestamps are 33-bit

test('edition 0 has one extra transmission given as HLS, which the app takes for an HLS stream', async (t) => {
  const demo = await demoFor(t);
  // Gathers the first address from each of the three places where an edition lists streams, so the
  // check on the other editions covers stations, affiliates and extra transmissions alike.
  const addresses = async (edition) => {
    const live = (await json(`${demo.url}/api/v1/aovivo/${edition}/`)).body;
    return [
      ...live.emissoras.map((s) => s.stream.urls[0]),
      ...live.afiliadas.map((a) => a.emissora[0].stream.urls[0]),
      ...live.transmissao_extra.map((x) => x.horarios[0].evento.stream.urls[0]),
    ];
  };
  const nuv = (await json(`${demo.url}/api/v1/aovivo/nuv/`)).body;
  const hls = nuv.transmissao_extra.map((x) => x.horarios[0].evento.stream.urls[0]).filter((u) => u.url.endsWith('.m3u8'));
  assert.equal(hls.length, 1);
  assert.equal(hls[0].url, `${demo.url}/live/${SLUG}.m3u8`);
  // Played as HLS by the Android rules the web edition follows: not icecast, no query.
  assert.doesNotMatch(hls[0].protocolo.nome, /icecast/);
  assert.ok(!hls[0].url.includes('?'));
  for (const edition of ['orvel', 'kiru']) {
    assert.ok((await addresses(edition)).every((u) => u.url.endsWith('.mp3')), edition);
  }
});

test('the playlist is a live window of three segments that slides with the clock', async (t) => {
  const { demo, clock, playlistUrl } = await hlsDemo(t);
  const first = await playlist(playlistUrl);
  assert.equal(first.status, 200);
  assert.equal(first.type, 'application/vnd.apple.mpegurl');
  assert.equal(first.cache, 'no-store');
  assert.equal(first.header, '#EXTM3U');
  assert.equal(first.ended, false, 'a live playlist has no end');
  assert.equal(first.segments.length, 3);
  for (const segment of first.segments) {
    assert.ok(segment.seconds > 3.5 && segment.seconds <= 4, `${segment.seconds} s`);
    // HLS compares the rounded duration with the target, so 3.98 s counts as 4 and needs a target
    // of at least 4.
    assert.ok(Math.round(segment.seconds) <= first.target, 'no segment longer than the target duration');
  }
  // Segments are numbered from the media sequence, and only complete ones are listed.
  assert.deepEqual(
    first.segments.map((s) => s.uri),
    [0, 1, 2].map((i) => `${SLUG}/${first.sequence + i}.ts`),
  );
  // The window ends just before the segment the clock is in. If that one is number 100, the list
  // holds 97, 98 and 99.
  assert.equal(first.sequence + 3, Math.floor(START / SEGMENT_MS));

  // The two steps add up to one and a third segments, so exactly one boundary is crossed, and only
  // by the second step.
  clock.now += SEGMENT_MS / 3;
  assert.equal((await playlist(playlistUrl)).sequence, first.sequence, 'unchanged within a segment');
  clock.now += SEGMENT_MS;
  const next = await playlist(playlistUrl);
  assert.equal(next.sequence, first.sequence + 1);
  assert.deepEqual(next.segments.slice(0, 2), first.segments.slice(1));

  const seen = demo.records.hls.filter((r) => r.kind === 'playlist');
  assert.equal(seen.length, 3);
  assert.ok(seen.every((r) => r.station === SLUG && r.status === 200));
});

test('segments are transport streams of the station\'s MP3 frames that follow on one from another', async (t) => {
  const { demo, playlistUrl } = await hlsDemo(t);
  const { segments } = await playlist(playlistUrl);
  const read = [];
  for (const { uri, seconds } of segments) {
    const res = await fetch(new URL(uri, playlistUrl));
    assert.equal(res.status, 200, uri);
    assert.equal(res.headers.get('content-type'), 'video/mp2t');
    const stream = readTransportStream(Buffer.from(await res.arrayBuffer()));
    assert.equal(stream.audio.type, 0x03, 'MPEG-1 audio');
    const mp3 = Buffer.concat(stream.units.map((u) => u.bytes));
    const frames = frameCount(mp3);
    assert.equal(frameOffsets(mp3).at(-1), mp3.length, 'nothing but whole MP3 frames');
    // The playlist gives the duration as decimal text, so a millisecond of difference is allowed.
    assert.ok(Math.abs((frames * FRAME_SAMPLES) / SAMPLE_RATE - seconds) < 0.001, 'as long as the playlist says');
    // Within a segment each unit starts where the frames before it end.
    stream.units.reduce((pts, unit) => {
      // The running value is seeded with the first unit's own timestamp, so the check takes effect
      // from the second unit on.
      assert.equal(unit.pts, pts);
      return (pts + frameCount(unit.bytes) * TICKS_PER_FRAME) % WRAP;
    }, stream.units[0].pts);
    read.push({ stream, frames });
  }
  for (let i = 1; i < read.length; i++) {
    const before = read[i - 1];
    const after = read[i];
    // The segments were fetched by separate requests, yet the second must start at the tick where
    // the first ends, modulo the 33-bit wrap.
    assert.equal(after.stream.units[0].pts, (before.stream.units[0].pts + before.frames * TICKS_PER_FRAME) % WRAP, 'no gap between segments');
    for (const [pid, counters] of after.stream.counters) {
      const previous = before.stream.counters.get(pid);
      // Without a seed, reduce starts from the last counter of the segment before, so the first
      // comparison spans the boundary. Counters have 4 bits: 15 is followed by 0. The tables' PIDs
      // are held to this as well as the audio.
      [previous.at(-1), ...counters].reduce((last, counter) => {
        assert.equal(counter, (last + 1) % 16, `continuity of PID ${pid}`);
        return counter;
      });
    }
  }
  assert.deepEqual(
    demo.records.hls.filter((r) => r.kind === 'segment').map((r) => r.sequence),
    segments.map((s) => Number(s.uri.split('/')[1].replace('.ts', ''))),
  );
});

test('only segments of the live window are served', async (t) => {
  const { demo, playlistUrl } = await hlsDemo(t);
  const { sequence } = await playlist(playlistUrl);
  const status = async (path) => (await fetch(`${demo.url}${path}`)).status;
  assert.equal(await status(`/live/${SLUG}/${sequence}.ts`), 200);
  // The server keeps more than it lists: six segments before the window still plays and sixty
  // before does not. The exact limit between them is left open.
  assert.equal(await status(`/live/${SLUG}/${sequence - 6}.ts`), 200, 'a listener a little behind');
  assert.equal(await status(`/live/${SLUG}/${sequence - 60}.ts`), 404, 'long gone');
  // Three past the first listed segment is the one the clock is in now, which is not complete.
  assert.equal(await status(`/live/${SLUG}/${sequence + 3}.ts`), 404, 'still being made');
  assert.equal(await status(`/live/${SLUG}/abc.ts`), 404);
  assert.equal(await status(`/live/nenhuma/${sequence}.ts`), 404);
  assert.equal(await status('/live/nuv-capital.m3u8'), 404, 'a plain MP3 station has no playlist');
});

test('"cut" on the streams refuses the playlist and the segments until it is lifted', async (t) => {
  const { demo, playlistUrl } = await hlsDemo(t);
  const { segments } = await playlist(playlistUrl);
  const segmentUrl = new URL(segments[0].uri, playlistUrl);

  await control(demo, { target: 'stream', mode: 'cut' });
  for (const url of [playlistUrl, segmentUrl]) {
    const res = await fetch(url);
    assert.equal(res.status, 503, String(url));
    assert.equal((await res.arrayBuffer()).byteLength, 0);
  }
  // Refused requests are recorded too. The last two records are the ones made in the loop, after
  // the successful playlist request.
  assert.deepEqual(
    demo.records.hls.slice(-2).map((r) => [r.kind, r.status]),
    [
      ['playlist', 503],
      ['segment', 503],
    ],
  );

  await control(demo, { target: 'stream', mode: 'none' });
  assert.equal((await fetch(playlistUrl)).status, 200);
  assert.equal((await fetch(segmentUrl)).status, 200);

  // The other generic modes reach them too, one request at a time when counted.
  await control(demo, { target: 'stream', mode: 'status', status: 500, count: 1 });
  // With a count of 1 the first request uses up the fault, so the same address works again
  // straight away.
  assert.equal((await fetch(segmentUrl)).status, 500);
  assert.equal((await fetch(segmentUrl)).status, 200);
  await control(demo, { target: 'stream', mode: 'malformed', count: 1 });
  // How the text is damaged is left open. It is enough that it no longer reads as a full window.
  assert.notEqual(parsePlaylist(await (await fetch(playlistUrl)).text()).segments.length, 3);
});

/*
 * Checks the live audio streams by listening for a limited time or number of bytes, since a
 * healthy stream has no end to wait for. The station addresses come from the live information, so
 * that reply and the streams are tested together.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { frameOffsets } from '../lib/mp3.mjs';
import { control, demoFor, json, listen } from '../testing.mjs';

/**
 * An MP3 frame starts with eleven set bits: a full 0xff, then the top three of the next byte. 0xfb
 * passes, as 0xfb & 0xe0 is 0xe0; an empty reply fails.
 */
const isMp3Frame = (bytes) => bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;

test('each station of the live information streams MP3 without end', async (t) => {
  const demo = await demoFor(t);
  const live = (await json(`${demo.url}/api/v1/aovivo/nuv/`)).body;
  const urls = [
    ...live.emissoras.map((s) => s.stream.urls[0].url),
    ...live.afiliadas.map((a) => a.emissora[0].stream.urls[0].url),
    ...live.transmissao_extra.map((x) => x.horarios[0].evento.stream.urls[0].url),
  ].filter((url) => !url.endsWith('.m3u8')); // the HLS station: hls.test.mjs
  const first = await listen(`${urls[0]}?dist=appnuv`, { timeoutMs: 1500 });
  assert.equal(first.status, 200);
  assert.equal(first.type, 'audio/mpeg');
  assert.ok(isMp3Frame(first.bytes));
  // Still sending after the burst on connect: more than the burst arrives, frame after frame.
  const burst = (await listen(urls[0], { timeoutMs: 200 })).bytes.length;
  assert.ok(first.bytes.length > burst, `${first.bytes.length} > ${burst}`);
  assert.ok(frameOffsets(first.bytes).length > 100);

  for (const url of urls.slice(1)) {
    const { status, bytes } = await listen(url, { untilBytes: 4096 });
    assert.equal(status, 200, url);
    assert.ok(isMp3Frame(bytes), url);
  }
});

test('"cut" drops the open streams and refuses new ones until it is lifted', async (t) => {
  const demo = await demoFor(t);
  const url = `${demo.url}/live/kiru-fm.mp3`;
  // The cut is sent once data has arrived, so it hits a stream that is already open.
  const open = listen(url, { timeoutMs: 5000, onFirstData: () => control(demo, { target: 'stream', mode: 'cut' }) });
  const cut = await open;
  assert.equal(cut.complete, false);
  // Running into the 5000 ms limit would also leave the reply incomplete; the short time shows
  // that the server ended it.
  assert.ok(cut.ms < 2000, `cut after ${cut.ms} ms`);

  const next = await listen(url, { timeoutMs: 5000 });
  assert.equal(next.status, 503);
  assert.equal(next.bytes.length, 0);

  await control(demo, { target: 'stream', mode: 'none' });
  const healed = await listen(url, { timeoutMs: 1000 });
  assert.ok(healed.ms >= 900, 'a healed stream runs until the listener leaves');
});

test('an unknown station is a 404', async (t) => {
  const demo = await demoFor(t);
  assert.equal((await fetch(`${demo.url}/live/nenhuma.mp3`)).status, 404);
});

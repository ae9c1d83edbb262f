/*
 * Checks how audio files arrive when the files target is told to misbehave: slowly, cut short,
 * stalled or with the wrong contents. It uses node:http because the tests need the announced
 * length and the bytes that came even when a reply never completes. Two helpers do the reading:
 * download waits for the end or the drop, and head gives up after a time limit. Most tests look up
 * a file address first, several also fetch the file intact as a measure, and only then is the
 * fault set.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { control, demoFor, json } from '../testing.mjs';

/** Reads a reply to its end or its drop: the bytes that came, the length announced, how it ended. */
function download(url) {
  // A drop can raise both aborted and error. The first one to arrive settles the promise and later
  // calls to resolve do nothing.
  return new Promise((resolve, reject) => {
    const started = Date.now();
    http
      .get(url, (res) => {
        let size = 0;
        // This listener also sets the stream flowing; without it the end event would not come.
        res.on('data', (c) => (size += c.length));
        // With no Content-Length header the length becomes NaN, which equals nothing, so
        // comparisons with it fail.
        res.on('end', () => resolve({ size, length: Number(res.headers['content-length']), complete: true, ms: Date.now() - started }));
        res.on('error', () => resolve({ size, length: Number(res.headers['content-length']), complete: false, ms: Date.now() - started }));
        res.on('aborted', () => resolve({ size, length: Number(res.headers['content-length']), complete: false, ms: Date.now() - started }));
      })
      .on('error', reject);
  });
}

async function firstAudioFile(demo) {
  const { body } = await json(`${demo.url}/api/v1/media/audio?site=nuv.demo&lista=destaques&formato=lista`);
  return `${demo.url}/audios/encodeds/${body[0].metadados[0].diretorio}`;
}

test('throttle: the whole file at the rate asked, its length announced', async (t) => {
  const demo = await demoFor(t);
  const url = await firstAudioFile(demo);
  const whole = await download(url);
  await control(demo, { target: 'files', mode: 'throttle', bytesPerSecond: 100000 });
  const slow = await download(url);
  assert.equal(slow.complete, true);
  assert.equal(slow.size, whole.size);
  assert.equal(slow.length, whole.size);
  // The 0.8 is slack for buffering and timers: a file of 200000 bytes should take 2000 ms and must
  // take at least 1600.
  assert.ok(slow.ms >= (whole.size / 100000) * 1000 * 0.8, `${slow.ms} ms for ${whole.size} bytes`);
});

test('truncate: the real length announced, about half sent, then the connection drops', async (t) => {
  const demo = await demoFor(t);
  const url = await firstAudioFile(demo);
  await control(demo, { target: 'files', mode: 'truncate' });
  const cut = await download(url);
  assert.equal(cut.complete, false);
  // Some bytes must come, but fewer than 60 percent: of 100000 announced, 50000 passes and 60000
  // does not.
  assert.ok(cut.size > 0 && cut.size < cut.length * 0.6, `${cut.size} of ${cut.length}`);
});

test('throttle takes only a sane rate', async (t) => {
  const demo = await demoFor(t);
  assert.equal((await control(demo, { target: 'files', mode: 'throttle', bytesPerSecond: 5 })).status, 400);
  // Cutting a file short is a mode of the files target, so home refuses it.
  assert.equal((await control(demo, { target: 'home', mode: 'truncate' })).status, 400);
});

test('an edition-0 audio carries a picture over 256 KB', async (t) => {
  const demo = await demoFor(t);
  const { body } = await json(`${demo.url}/api/v1/media/audio?site=nuv.demo&lista=destaques&formato=lista`);
  const sizes = await Promise.all(body.map(async (a) => (await (await fetch(a.foto.thumb)).arrayBuffer()).byteLength));
  // 256 * 1024 is 262144 bytes. One larger picture is enough, and the sizes are listed if none is.
  assert.ok(sizes.some((s) => s > 256 * 1024), sizes.join());
});

/** The first bytes of a reply, its type, and whether it ended by itself within `ms`. */
function head(url, ms = 1500) {
  return new Promise((resolve, reject) => {
    const request = http
      .get(url, (res) => {
        const chunks = [];
        // The limit starts once the headers are in, so it does not cover a server that never
        // answers.
        const timer = setTimeout(() => {
          // Closes the connection, which would otherwise stay open on a stalled reply. The promise
          // is settled right after, so an error raised by the closing comes too late to reject it.
          request.destroy();
          resolve({ type: res.headers['content-type'], length: Number(res.headers['content-length']), bytes: Buffer.concat(chunks), ended: false });
        }, ms);
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => {
          // A timer left running would hold the process open until the limit passed.
          clearTimeout(timer);
          resolve({ type: res.headers['content-type'], length: Number(res.headers['content-length']), bytes: Buffer.concat(chunks), ended: true });
        });
      })
      .on('error', reject);
  });
}

test('not-audio, undecodable and stall: what a file host gets wrong', async (t) => {
  const demo = await demoFor(t);
  const url = await firstAudioFile(demo);
  const whole = await download(url);

  await control(demo, { target: 'files', mode: 'not-audio' });
  const page = await head(url);
  // The type does not give the page away; only the bytes show that it is HTML.
  assert.equal(page.type, 'application/octet-stream');
  assert.match(page.bytes.toString(), /^<!doctype html>/);

  await control(demo, { target: 'files', mode: 'undecodable' });
  const bad = await head(url);
  assert.equal(bad.type, 'audio/mpeg');
  assert.equal(bad.bytes.subarray(0, 3).toString(), 'ID3');
  // The bytes 0xff 0xfb open a common kind of MP3 frame. The file starts like a tagged MP3 but has
  // no such frame to decode.
  assert.ok(!bad.bytes.includes(Buffer.from([0xff, 0xfb])), 'no MPEG frame');

  await control(demo, { target: 'files', mode: 'stall' });
  // This reply never ends, so the full limit is always spent; 600 ms keeps it short but must be
  // long enough for the first quarter to arrive.
  const quiet = await head(url, 600);
  assert.equal(quiet.ended, false);
  assert.equal(quiet.length, whole.size);
  // The quarter is rounded down: a file of 1001 bytes would stop after 250.
  assert.equal(quiet.bytes.length, Math.floor(whole.size / 4));
});

// The pictures the app ships that a script of ours draws (they use the demo's PNG writer).
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { EDITIONS, drawTutorial, glyphOf } from '../../scripts/make-player-pictures.mjs';

/**
 * Two levels up from the folder of this test is the project root, whatever directory the tests are
 * started from.
 */
const images = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'assets', 'images');

/** The size and the filtered rows of a PNG, whatever its compression. */
function pixelsOf(png) {
  const parts = [];
  let size;
  // The first eight bytes are the PNG signature, and the chunks follow it.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') size = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') parts.push(data);
    // Besides its data, a chunk has 12 bytes: four each for length, type and checksum.
    at += 12 + length;
  }
  // All IDAT chunks together form one compressed stream, so they must be joined in order before
  // inflating.
  return { size, rows: inflateSync(Buffer.concat(parts)) };
}

test('the shipped tutorial pictures are the ones the script draws now', () => {
  for (const { file, word, colour } of EDITIONS) {
    const shipped = pixelsOf(readFileSync(path.join(images, file)));
    const drawn = pixelsOf(drawTutorial(word, colour));
    assert.deepEqual(shipped.size, drawn.size, file);
    assert.ok(shipped.rows.equals(drawn.rows), `${file} is out of date: run node scripts/make-player-pictures.mjs`);
  }
});

test('accented capitals keep their marks above or below the plain letter', () => {
  const o = glyphOf('O');
  const acute = glyphOf('Ó');
  assert.equal(acute.top, -2);
  // The accent takes two extra rows on top, and top is -2 so that the letter below stays on the
  // same line as a plain O.
  assert.deepEqual(acute.rows.slice(2), o.rows);
  assert.ok(acute.rows.slice(0, 2).join('').includes('#'));
  const cedilla = glyphOf('Ç');
  assert.equal(cedilla.top, 0);
  // The cedilla grows downwards instead: the first seven rows are those of C, and the mark begins
  // in the eighth.
  assert.deepEqual(cedilla.rows.slice(0, 7), glyphOf('C').rows);
  assert.ok(cedilla.rows.slice(7).join('').includes('#'));
  assert.throws(() => glyphOf('Ñ'), /No glyph/);
});

/*
 * Requests a sample of the social profile pages and checks their heading, then checks that near
 * misses get a 404.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { demoFor, raw } from '../testing.mjs';

test("each edition's social profile pages are served, and nothing else under them", async (t) => {
  const demo = await demoFor(t);
  const pages = [
    ['/redes-sociais/nuv/instagram.html', 'NUV no Instagram'],
    ['/redes-sociais/nuv/linkedin.html', 'NUV no LinkedIn'],
    ['/redes-sociais/orvel/youtube.html', 'Rádio Orvel no YouTube'],
    ['/redes-sociais/kiru/twitter.html', 'Kiru no Twitter'],
  ];
  for (const [path, title] of pages) {
    const res = await raw(demo, path);
    assert.equal(res.status, 200, path);
    assert.match(res.headers['content-type'], /^text\/html/, path);
    assert.match(res.body, new RegExp(`<h1>${title}</h1>`), path);
  }
  // The misses are an unknown network, an unknown edition, a missing extension, and __proto__,
  // which a plain object lookup would find although no edition has that name.
  for (const path of ['/redes-sociais/nuv/tiktok.html', '/redes-sociais/outra/instagram.html', '/redes-sociais/nuv/instagram', '/redes-sociais/__proto__/instagram.html']) {
    assert.equal((await raw(demo, path)).status, 404, path);
  }
});

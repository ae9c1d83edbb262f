/*
 * Fetches podcast lists from the demo and then the feeds those lists point to, and checks the raw
 * XML with patterns instead of a parser. That way the exact spelling of tags, entities and CDATA
 * stays visible, which a parser would smooth away. It covers the differing feed shapes of the
 * editions, the parameters the category address insists on, and a set of deliberately odd feeds.
 * The last test shows that feeds obey the faults of the audio target.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import { control, demoFor, json } from '../testing.mjs';

const text = async (url) => {
  const res = await fetch(url);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
};
/**
 * The pattern needs the g flag, because without it match returns the first hit and its groups, and
 * the length would count those. No match gives null, hence the fallback to an empty list.
 */
const count = (xml, pattern) => (xml.match(pattern) ?? []).length;

test("edition 0's feeds are in the group's shape: an id on each item and Media-RSS content with url and duration", async (t) => {
  const demo = await demoFor(t);
  const { body: list } = await json(`${demo.url}/api/v1/podcast/podcasts?site=nuv.demo`);
  const cafe = list.find((p) => p.titulo === 'Café com Notícia');
  const feed = await text(cafe.feed_url);
  assert.equal(feed.status, 200);
  assert.match(feed.type, /rss\+xml/);
  assert.equal(count(feed.body, /<item id="\d+">/g), 40);
  assert.equal(count(feed.body, /<media:content url="[^"]+\/audios\/encodeds\/[^"]+\.mp3" duration="\d+"/g), 40);
  // Takes the address from the feed itself, so the test proves that the first listed episode can
  // really be fetched as audio.
  const first = /<media:content url="([^"]+)"/.exec(feed.body)[1];
  const audio = await fetch(first);
  assert.equal(audio.status, 200);
  assert.equal(audio.headers.get('content-type'), 'audio/mpeg');
});

test('the other editions keep plain RSS with guids and enclosures', async (t) => {
  const demo = await demoFor(t);
  const { body: list } = await json(`${demo.url}/api/v1/podcast/podcasts?site=kiru.demo`);
  const feed = await text(list[0].feed_url);
  assert.ok(!/<item id=/.test(feed.body));
  // There must be one enclosure for each item. The item pattern matches only tags without
  // attributes, which is the plain form.
  assert.ok(count(feed.body, /<guid/g) > 0 && count(feed.body, /<enclosure/g) === count(feed.body, /<item>/g));
});

test('the category address answers 400 unless it carries site, ativo and publicado', async (t) => {
  const demo = await demoFor(t);
  const base = `${demo.url}/api/v1/podcast/categorias/noticias/podcasts?ordem=titulo`;
  // The cases leave out one or more parameters or give a wrong value: an unknown site, or
  // ativo=false. Being present is not enough.
  for (const query of ['', '&site=nuv.demo', '&site=nuv.demo&ativo=true', '&ativo=true&publicado=true', '&site=x.demo&ativo=true&publicado=true', '&site=nuv.demo&ativo=false&publicado=true']) {
    assert.equal((await json(base + query)).status, 400, query);
  }
  const { status, body } = await json(`${base}&site=nuv.demo&ativo=true&publicado=true`);
  assert.equal(status, 200);
  assert.deepEqual(body.map((p) => p.titulo), ['Café com Notícia', 'Trânsito Livre']);
  // The list must not carry the episodes, which are to be read from the feed.
  assert.ok(body.every((p) => !('episodios' in p)));
});

test('the featured categories carry a query of their own, and reach every public and odd feed', async (t) => {
  const demo = await demoFor(t);
  const { body: page } = await json(`${demo.url}/api/v1/aplicativos/1/paginas/5`);
  const rail = page.widgets.find((w) => w.layout.slug === 'categorias-podcast');
  // Since these addresses already contain a "?", the flags below are appended starting with "&". A
  // caller that added a second "?" would spoil the query.
  assert.ok(rail.registros.every((r) => r.valores[2].api.includes('?')));
  const flags = '&site=nuv.demo&ativo=true&publicado=true';
  const names = rail.registros.map((r) => r.valores[1].valor);
  assert.ok(names.includes('Feeds públicos') && names.includes('Feeds de teste'));
  // In a rail entry, value 1 is the category's name and value 2 holds its address.
  const publicApi = rail.registros.find((r) => r.valores[1].valor === 'Feeds públicos').valores[2].api;
  const { body: publicFeeds } = await json(publicApi + flags);
  assert.equal(publicFeeds.length, 12);
  const giant = publicFeeds.find((p) => p.feed_url.endsWith('/giantbomb-podcast.rss'));
  const served = await fetch(giant.feed_url);
  // Compares bytes and not text, so any re-encoding or reformatting of the stored feed would show.
  assert.deepEqual(Buffer.from(await served.arrayBuffer()), readFileSync(new URL('../../fixtures/rss/giantbomb-podcast.rss', import.meta.url)));
  const oddApi = rail.registros.find((r) => r.valores[1].valor === 'Feeds de teste').valores[2].api;
  const { body: odd } = await json(oddApi + flags);
  assert.equal(odd.length, 10);
});

test('the odd feeds', async (t) => {
  const demo = await demoFor(t);
  const feed = (kind) => text(`${demo.url}/podcast/feed/teste/${kind}`);
  const noIds = await feed('sem-ids');
  assert.equal(count(noIds.body, /<item>/g), 6);
  assert.ok(!/<guid|<item id/.test(noIds.body));
  assert.match((await feed('cdata')).body, /<title><!\[CDATA\[/);
  const entities = await feed('entidades');
  // The entity is declared in the feed's own DOCTYPE and then used in the text, so a reader has to
  // resolve it from there.
  assert.match(entities.body, /<!DOCTYPE rss \[<!ENTITY marca "NUV">\]>/);
  assert.match(entities.body, /&marca;/);
  assert.ok(!/<pubDate/.test((await feed('sem-datas')).body));
  assert.match((await feed('duracao-hhmmss')).body, /<itunes:duration>01:02:07</);
  const one = await feed('um-episodio');
  assert.equal(count(one.body, /<item>/g), 1);
  assert.ok(!/<media:content/.test(one.body));
  // The open-ended pattern catches items with and without attributes, so zero means none of either
  // form.
  assert.equal(count((await feed('sem-episodios')).body, /<item/g), 0);
  const large = await feed('dois-mil');
  assert.equal(count(large.body, /<item id=/g), 2000);
  assert.equal((await feed('nao-encontrado')).status, 404);
  const html = await feed('html');
  // The answer is a success by its status, and only the content type tells that it is no feed.
  assert.equal(html.status, 200);
  assert.match(html.type, /text\/html/);
  assert.equal((await feed('outro')).status, 404);
});

test('a feed fault of the audio target breaks the next feed request only', async (t) => {
  const demo = await demoFor(t);
  await control(demo, { target: 'audio', mode: 'status', status: 503, count: 1 });
  assert.equal((await text(`${demo.url}/podcast/feed/1101`)).status, 503);
  // The count of 1 was used up by the request before, so the same feed is whole again.
  assert.equal((await text(`${demo.url}/podcast/feed/1101`)).status, 200);
});

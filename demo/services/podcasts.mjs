// The audio API's podcasts: each edition's list, one podcast, the podcasts of a category and the
// RSS feeds. Edition 0's feeds are in the group's own shape (an `id` on every item, a Media-RSS
// `content` with `url` and `duration`); the others are plain RSS with iTunes elements. Besides
// them: the public feeds of fixtures/rss/ as they stand, and odd feeds of ours.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { episodeFile, publicRecord, testEpisodeFile } from '../lib/content.mjs';
import { applyFault } from '../lib/faults.mjs';
import { KBPS } from '../lib/mp3.mjs';
import { escapeXml, notFound, send, sendJson, withOrigin } from '../lib/respond.mjs';

/**
 * Resolved from this module's own location, two folders up, so the working directory of the
 * process does not matter.
 */
const PUBLIC_FEEDS = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'rss');
const RSS = 'application/rss+xml; charset=utf-8';
export const LARGE_FEED_EPISODES = 2000;

export function register(router, app) {
  // A true result means the reply has already been dealt with, so each handler must return at
  // once. Handlers call this after their 404 and 400 checks, so a request refused there takes no
  // `audio` fault.
  const fault = async (req, res, options) => applyFault(req, res, app.faults.take('audio'), options);
  const edition = (query) => app.content.editionBySite(query.get('site'), app.edition);
  const podcastRecord = (record) => withOrigin(publicRecord(record), app.origin);
  // Covers the extra feeds as well as the editions' podcasts, which lets the single-podcast and
  // category addresses find both.
  const everyPodcast = () => [...app.content.editions.flatMap((e) => e.podcasts), ...app.content.feeds];
  // Searches the editions only and returns the edition with the podcast, because feed() chooses
  // the shape of its items from the edition. An id that belongs to an extra feed therefore gets
  // 404 at /podcast/feed/:id.
  const findPodcast = (id) => {
    for (const e of app.content.editions) {
      const found = e.podcasts.find((p) => String(p.id) === id);
      if (found) return { edition: e, podcast: found };
    }
    return null;
  };
  // Made once: the page of the 2,000-episode feed is about the app's reading, not the server's.
  const oddFeeds = new Map();

  router.add('GET', '/api/v1/podcast/podcasts', async ({ req, res, query }) => {
    if (await fault(req, res)) return;
    sendJson(res, 200, edition(query).podcasts.map(podcastRecord));
  });

  router.add('GET', '/api/v1/podcast/podcasts/:id', async ({ req, res, params }) => {
    // Ids are compared as text because route parameters arrive as text.
    const found = everyPodcast().find((p) => String(p.id) === params.id);
    if (!found) return notFound(res);
    if (await fault(req, res)) return;
    sendJson(res, 200, podcastRecord(found));
  });

  // The app adds edition 0's site and both flags to whatever query the category address holds.
  router.add('GET', '/api/v1/podcast/categorias/:slug/podcasts', async ({ req, res, params, query }) => {
    // Tests presence, not content: a query with only `site` is told that ativo and publicado are
    // missing, while an empty `ativo=` passes here and is refused by the "true" check below.
    const missing = ['site', 'ativo', 'publicado'].filter((name) => !query.has(name));
    if (missing.length) return sendJson(res, 400, { detail: `Parâmetros obrigatórios: ${missing.join(', ')}.` });
    if (!app.content.editions.some((e) => e.site === query.get('site'))) return sendJson(res, 400, { detail: 'site desconhecido.' });
    if (query.get('ativo') !== 'true' || query.get('publicado') !== 'true') {
      return sendJson(res, 400, { detail: 'ativo e publicado devem ser "true".' });
    }
    if (await fault(req, res)) return;
    // `site` is checked above but does not narrow the result: matching podcasts of every edition
    // and of the extra feeds are listed. The optional chaining skips records that have no
    // category.
    const list = everyPodcast().filter((p) => p.itunesCategory?.slug === params.slug && p.ativo && p.publicado);
    // Sorts the array that filter has just made, so the order held in app.content stays as it was.
    // Without `ordem=titulo` the list keeps that order.
    if (query.get('ordem') === 'titulo') list.sort((a, b) => a.titulo.localeCompare(b.titulo, 'pt-BR'));
    sendJson(res, 200, list.map(podcastRecord));
  });

  router.add('GET', '/podcast/feed/publico/:name', async ({ req, res, params }) => {
    // The path is built from the `fixture` of a listed feed, and the name must equal it exactly,
    // so only files listed in app.content.feeds are read.
    const known = app.content.feeds.find((p) => p.fixture === params.name);
    if (!known) return notFound(res, 'Feed não encontrado.');
    if (await fault(req, res, { contentType: RSS, malformed: '<rss><channel><title>Quebrado' })) return;
    // As they stand: the bytes of the file, whatever their encoding.
    send(res, 200, readFileSync(path.join(PUBLIC_FEEDS, known.fixture)), {
      'Content-Type': 'application/rss+xml',
      'Cache-Control': 'no-store',
    });
  });

  router.add('GET', '/podcast/feed/teste/:kind', async ({ req, res, params }) => {
    // Each kind needs a record in app.content.feeds, including `nao-encontrado` and `html`, which
    // are answered below without reaching oddFeed.
    const known = app.content.feeds.find((p) => p.estranho === params.kind);
    if (!known) return notFound(res, 'Feed não encontrado.');
    if (await fault(req, res, { contentType: RSS, malformed: '<rss><channel><title>Quebrado' })) return;
    if (params.kind === 'nao-encontrado') return notFound(res, 'Feed não encontrado.');
    if (params.kind === 'html') {
      return send(res, 200, '<!doctype html><html><head><title>Manutenção</title></head><body><h1>Voltamos logo</h1></body></html>', {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
    }
    // The text is kept for the life of this registration, so the titles and the origin in it are
    // those of the first request for that kind.
    if (!oddFeeds.has(params.kind)) oddFeeds.set(params.kind, oddFeed(params.kind, withOrigin(known, app.origin), app.origin));
    send(res, 200, oddFeeds.get(params.kind), { 'Content-Type': RSS, 'Cache-Control': 'no-store' });
  });

  router.add('GET', '/podcast/feed/:id', async ({ req, res, params }) => {
    const found = findPodcast(params.id);
    if (!found) return notFound(res, 'Feed não encontrado.');
    if (await fault(req, res, { contentType: RSS, malformed: '<rss><channel><title>Quebrado' })) return;
    send(res, 200, feed(found.edition, found.podcast, app.origin), { 'Content-Type': RSS, 'Cache-Control': 'no-store' });
  });
}

/**
 * Estimated size of constant-rate audio, used for the enclosure's `length`: kilobits per second
 * times 1000 gives bits, and dividing by 8 gives bytes. If KBPS were 64, 10 seconds would be
 * 80,000 bytes.
 */
const bytes = (seconds) => Math.round((seconds * KBPS * 1000) / 8);

/** An edition's podcast feed. */
export function feed(edition, podcast, origin) {
  const p = withOrigin(podcast, origin);
  const cover = p.foto.thumb;
  // Decides both the form of the items and whether channel() declares the `media` prefix. The two
  // must agree, as `media:content` without that declaration is not valid namespaced XML.
  const groupShape = edition.index === 0;
  const items = p.episodios
    .map((episode, i) => {
      // The index i ties the episode to its audio: episodeFile names the file from the podcast and
      // this position, so reordering `episodios` changes which address an episode gets.
      const url = `${origin}/audios/encodeds/${episodeFile(podcast, i)}`;
      // In the group shape the item id is the podcast id followed by the position padded to three
      // digits: podcast 12, second episode, gives 12002. It carries no guid, and its duration is
      // an attribute of `media:content`; the plain shape uses guid and `itunes:duration` instead.
      const item = groupShape
        ? [
            `    <item id="${p.id}${String(i + 1).padStart(3, '0')}">`,
            `      <title>${escapeXml(episode.titulo)}</title>`,
            `      <itunes:title>${escapeXml(episode.titulo)}</itunes:title>`,
            `      <description>${escapeXml(episode.descricao)}</description>`,
            `      <link>${escapeXml(`${p.link}/${episode.guid}`)}</link>`,
            `      <pubDate>${escapeXml(episode.data)}</pubDate>`,
            `      <media:content url="${escapeXml(url)}" duration="${episode.segundos}" type="audio/mpeg" medium="audio"/>`,
            `      <enclosure url="${escapeXml(url)}" length="${bytes(episode.segundos)}" type="audio/mpeg"/>`,
            `      <itunes:image href="${escapeXml(cover)}"/>`,
            '    </item>',
          ]
        : [
            '    <item>',
            `      <title>${escapeXml(episode.titulo)}</title>`,
            `      <description>${escapeXml(episode.descricao)}</description>`,
            `      <link>${escapeXml(`${p.link}/${episode.guid}`)}</link>`,
            `      <guid isPermaLink="false">${escapeXml(episode.guid)}</guid>`,
            `      <pubDate>${escapeXml(episode.data)}</pubDate>`,
            `      <author>${escapeXml(p.autor)}</author>`,
            `      <enclosure url="${escapeXml(url)}" length="${bytes(episode.segundos)}" type="audio/mpeg"/>`,
            `      <itunes:duration>${episode.segundos}</itunes:duration>`,
            `      <itunes:image href="${escapeXml(cover)}"/>`,
            '    </item>',
          ];
      return item.join('\n');
    })
    .join('\n');
  // channel() inserts its arguments untouched, so each text is escaped here, once. `items` is
  // finished XML and must not be escaped again.
  return channel({
    title: escapeXml(p.titulo),
    link: escapeXml(p.link),
    description: escapeXml(p.descricao),
    cover: escapeXml(cover),
    category: `<itunes:category text="${escapeXml(p.itunesCategory.nome)}"/>`,
    items,
    media: groupShape,
  });
}

/**
 * Escapes nothing: callers pass text that is ready for XML, which is what lets the odd feeds
 * supply CDATA and entity references. Title, link and cover each appear more than once in the
 * result.
 */
function channel({ title, link, description, cover, category = '', items, media = false, doctype = '' }) {
  // The XML declaration must be the very first characters, so the template starts right after the
  // backtick. `doctype` has to stand between it and the root element and brings its own line
  // break.
  return `<?xml version="1.0" encoding="UTF-8"?>
${doctype}<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd"${media ? ' xmlns:media="http://search.yahoo.com/mrss/"' : ''} xmlns:atom="http://www.w3.org/2005/Atom">
  <channel>
    <title>${title}</title>
    <link>${link}</link>
    <atom:link href="${link}" rel="self" type="application/rss+xml"/>
    <description>${description}</description>
    <language>pt-br</language>
    <itunes:image href="${cover}"/>
    <image>
      <url>${cover}</url>
      <title>${title}</title>
      <link>${link}</link>
    </image>
    ${category}
${items}
  </channel>
</rss>
`;
}

/**
 * One day earlier per index, counted from 12 June 2025 at 09:00 UTC (month 5 is June): 0 gives
 * "Thu, 12 Jun 2025 09:00:00 GMT" and 1 gives the 11th. Fixed dates keep the feeds the same on
 * every run.
 */
const DATE = (i) => new Date(Date.UTC(2025, 5, 12, 9) - i * 86400000).toUTCString();

/**
 * Calls `make` with 0 to count - 1, so builders add 1 wherever a number is shown to the reader.
 */
function episodes(count, make) {
  return Array.from({ length: count }, (_, i) => make(i)).join('\n');
}

/** The odd feeds, each showing one way a real feed departs from the tidy shape. */
export function oddFeed(kind, record, origin) {
  const file = (i) => escapeXml(`${origin}/audios/encodeds/${testEpisodeFile(i)}`);
  // Already escaped defaults. Each case spreads them first and puts its own fields after, so those
  // fields win.
  const base = {
    title: escapeXml(record.titulo),
    link: escapeXml(`https://nuv.demo/podcasts/programas/audio/teste/${record.slug}`),
    description: escapeXml(record.descricao),
    cover: escapeXml(record.foto.thumb),
    category: '<itunes:category text="Feeds de teste"/>',
  };
  // `extra` is raw XML placed before the enclosure. Unless it brings a guid the item has no
  // identifier, so a reader has only the audio address, title and date to tell episodes apart.
  const plain = (i, extra = '') =>
    `    <item><title>Episódio ${i + 1}</title><pubDate>${DATE(i)}</pubDate>${extra}<enclosure url="${file(i)}" type="audio/mpeg"/></item>`;
  switch (kind) {
    case 'sem-ids':
      return channel({ ...base, items: episodes(6, (i) => plain(i, `<description>Sem id e sem guid, só o áudio ${i + 1}.</description>`)) });
    case 'cdata':
      // Uses the raw record.titulo, not base.title: inside CDATA an `&amp;` would be shown
      // literally. The text must not contain `]]>`, which would end the section early.
      return channel({
        ...base,
        title: `<![CDATA[${record.titulo} & <cia>]]>`,
        description: '<![CDATA[<p>Descrição com <b>marcação</b> & símbolos.</p>]]>',
        items: episodes(4, (i) => `    <item><title><![CDATA[Episódio ${i + 1} <parte> & "aspas"]]></title><description><![CDATA[<i>Texto ${i + 1}</i>]]></description><pubDate>${DATE(i)}</pubDate><enclosure url="${file(i)}" type="audio/mpeg"/></item>`),
      });
    // `&marca;` resolves only through the DOCTYPE's internal subset, so a parser that ignores it
    // meets an undefined entity. The title skips escapeXml, which would turn the references into
    // plain text; `&#234;` is ê and `&#243;` is ó.
    case 'entidades':
      return channel({
        ...base,
        doctype: '<!DOCTYPE rss [<!ENTITY marca "NUV">]>\n',
        title: 'Entidades &amp; refer&#234;ncias &marca;',
        items: episodes(3, (i) => `    <item><title>Epis&#243;dio ${i + 1} &amp; &lt;mais&gt; &marca;</title><pubDate>${DATE(i)}</pubDate><enclosure url="${file(i)}" type="audio/mpeg"/></item>`),
      });
    // Items have a guid but no pubDate, so their order in the feed is the only order a reader can
    // use.
    case 'sem-datas':
      return channel({
        ...base,
        items: episodes(3, (i) => `    <item><title>Episódio ${i + 1}</title><guid>sem-datas-${i + 1}</guid><enclosure url="${file(i)}" type="audio/mpeg"/></item>`),
      });
    // The durations stand for 5, 66 and 3727 seconds. The count must match the three values, or a
    // further item would carry the text "undefined".
    case 'duracao-hhmmss':
      return channel({
        ...base,
        items: episodes(3, (i) => plain(i, `<guid>hhmmss-${i + 1}</guid><itunes:duration>${['00:00:05', '00:01:06', '01:02:07'][i]}</itunes:duration>`)),
      });
    // A single item with neither date, guid nor duration; being one object and not a list is a
    // case of its own for parsers that turn repeated elements into arrays.
    case 'um-episodio':
      return channel({ ...base, items: `    <item><title>O único episódio</title><enclosure url="${file(0)}" type="audio/mpeg"/></item>` });
    case 'sem-episodios':
      return channel({ ...base, items: '' });
    // Dates run back 1999 days from the newest episode; the remainder by 3000 has no effect at
    // this count. Durations cycle through 5 to 9 seconds.
    case 'dois-mil':
      return channel({
        ...base,
        items: episodes(LARGE_FEED_EPISODES, (i) =>
          `    <item id="dm-${i + 1}"><title>Episódio ${i + 1} de ${LARGE_FEED_EPISODES}</title><description>Um de dois mil episódios.</description><pubDate>${DATE(i % 3000)}</pubDate><enclosure url="${file(i)}" type="audio/mpeg"/><itunes:duration>${5 + (i % 5)}</itunes:duration></item>`,
        ),
      });
    // An unlisted kind gives a well-formed feed without items, the same result as `sem-episodios`.
    default:
      return channel({ ...base, items: '' });
  }
}

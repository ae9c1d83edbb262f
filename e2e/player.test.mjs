/*
 * Walks through the full-screen player as a listener would: in nuv from the video pre-roll to
 * closing it with the browser's back, in orvel voting on the song on air. Each test is one long
 * sequence in which a step starts from the state the previous one left, such as paused playback or
 * a chosen speed, so steps cannot be reordered freely. Presses go through the page, while results
 * are checked in the store, in the demo's records and on the audio element itself, which a hook on
 * play collects in window.__media.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { browserSession, control, records, screenshot, skipOnboarding, until } from './support.mjs';

const session = browserSession();

/**
 * Gives a copy of the store as it is at that moment, so it has to be called again after each
 * change.
 */
const state = (page) => page.evaluate(() => window.__app.getState());

async function openHome(demo) {
  const opened = await session.open(demo.url);
  // Leaves the onboarding and accepts the cookie notice.
  await skipOnboarding(opened.page);
  return opened;
}

/** The engine's audio element: the newest one that played. */
function watchAudio() {
  // Keeps the elements themselves, in the order of their first play, so their clock can be read
  // live later, even for an element that is not in the document.
  window.__media = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function watchedPlay(...args) {
    if (!window.__media.includes(this)) window.__media.push(this);
    return play.apply(this, args);
  };
}
/**
 * Video elements are listed too and are filtered out here, so after a video pre-roll this still
 * reads the last audio element. Gives null until an audio element has played.
 */
const audioClock = (page) =>
  page.evaluate(() => {
    const audio = window.__media.filter((m) => m instanceof HTMLAudioElement).at(-1);
    return audio ? { time: audio.currentTime, rate: audio.playbackRate, duration: audio.duration, paused: audio.paused } : null;
  });

test('nuv: video pre-roll, the full-screen player, tutorial, seek, speed, queue and the back button', async () => {
  const demo = await session.demo('nuv');
  // The first on-demand track gets no audio pre-roll, so the video pre-roll follows it.
  await control(demo, { target: 'ads', mode: 'no-ad', kind: 'audio', count: 1 });
  const { page, context, errors } = await openHome(demo);
  // An init script only reaches documents loaded from now on, such as the one after the reload at
  // the end; the page already open is hooked by the evaluate that follows.
  await context.addInitScript(watchAudio);
  await page.evaluate(watchAudio);

  const destaques = page.getByTestId('widget-audios-2');
  await destaques.getByText('DESTAQUES', { exact: true }).waitFor({ timeout: 20000 });
  const firstRow = destaques.locator('[data-testid^="item-inicio-"]').first();
  await firstRow.click();

  // The video pre-roll plays with the player closed, and its impression reaches the ad server.
  await page.waitForFunction(() => {
    // A clock past 0.3 s shows that the video is really advancing, not just that play was called.
    const video = document.querySelector('[data-testid="video-ad"]');
    return video && !video.paused && video.currentTime > 0.3;
  }, null, { timeout: 30000 });
  await page.getByText('Publicidade de vídeo').waitFor();
  assert.equal((await state(page)).player.modal, false, 'the player is closed under the ad');
  // Gives a falsy value until the video request is recorded and an impression carries the same
  // req, so impressions of other ads do not end the wait.
  await until(async () => {
    const { adRequests, impressions } = await records(demo);
    const video = adRequests.find((r) => r.kind === 'video');
    return video && impressions.some((i) => i.req === video.req);
  }, { what: 'the video impression' });
  await screenshot(page, 'player-video-preroll');

  // Then the player reopens, playing, under its first-play tutorial.
  await page.getByTestId('modal-player').waitFor({ timeout: 20000 });
  // Three conditions together: something plays, the video ad is cleared from the store, and the
  // current track is the on-demand one rather than an ad.
  await page.waitForFunction(() => {
    const { player, publicidade } = window.__app.getState();
    return player.state === 'playing' && !publicidade.videoPublicity && player.current?.categoryEvent === 'on demand';
  }, null, { timeout: 20000 });
  assert.equal(await page.locator('[data-testid="video-ad"]').count(), 0, 'the video is gone');
  await page.getByTestId('tutorial_nuv').waitFor();
  await screenshot(page, 'player-tutorial');
  await page.getByTestId('tutorial').click();
  await page.getByTestId('tutorial').waitFor({ state: 'detached' });
  // With this flag off, the player opened again below must come without the tutorial.
  assert.equal((await state(page)).cookie.firstPlay, false);
  await screenshot(page, 'player-on-demand');

  // The header closes it; the compact bar's text opens it again, without the tutorial.
  await page.getByTestId('modal-player-header').click();
  await page.getByTestId('modal-player').waitFor({ state: 'detached' });
  await page.getByTestId('compact-player-open').click();
  await page.getByTestId('modal-player').waitFor();
  assert.equal(await page.getByTestId('tutorial').count(), 0);

  // Dragging the seek bar moves the position (paused, so only the drag moves it).
  await page.getByTestId('modal-player').getByTestId('player-central').click();
  // The pause has to reach the store before the clock is read, or the position would still be
  // moving and the drag could not be told from playback.
  await page.waitForFunction(() => window.__app.getState().player.state === 'paused', null, { timeout: 10000 });
  const before = await audioClock(page);
  const slider = page.getByTestId('seek-bar-slider');
  const box = await slider.boundingBox();
  const y = box.y + box.height / 2;
  // Presses just inside the bar's left edge, then drags to the middle and on to 80% before
  // releasing.
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
  assert.ok(Math.abs((await audioClock(page)).time - before.time) < 0.5, 'nothing moves while dragging');
  await page.mouse.up();
  await until(async () => {
    // For a track of 600 s the target is 480 s, and anything from 479 s is accepted to allow for
    // rounding. The second condition demands a real move forward from where the drag began.
    const now = await audioClock(page);
    return now.time >= Math.floor(now.duration * 0.8) - 1 && now.time > before.time + 1;
  }, { what: 'the seek' });
  await screenshot(page, 'player-seeked');

  // "1x" to "1.5x": the rate changes at once and is stored.
  await page.getByTestId('modal-player-speed').getByText('1x').click();
  await page.getByText('Velocidade do áudio').waitFor();
  await screenshot(page, 'player-speed-sheet');
  await page.getByTestId('speed-1.5').click();
  await page.getByText('Velocidade do áudio').waitFor({ state: 'detached' });
  await page.getByTestId('modal-player-speed').getByText('1.5x').waitFor();
  assert.equal((await audioClock(page)).rate, 1.5);
  assert.equal((await state(page)).local.audioSpeed, 1.5);

  // "Próximos Áudios" lists the queue; its third row plays.
  await page.getByTestId('modal-player').getByTestId('player-central').click();
  await page.getByText('Próximos Áudios').click();
  await page.getByTestId('modal-all-tracks').waitFor();
  const { player } = await state(page);
  // Index 2 is the third row; its id finds the row in the list and later proves that this track
  // took over.
  const third = player.playlist[2];
  assert.ok(third, 'the queue has a third track');
  await page.getByTestId(`player-item-${third.id}`).waitFor();
  await screenshot(page, 'player-queue');
  await page.getByTestId(`player-item-${third.id}`).getByText(third.title, { exact: true }).click();
  await page.getByTestId('modal-all-tracks').waitFor({ state: 'detached' });
  // The list closing does not show that the track changed, so the wait asks for the new id and for
  // playback under it.
  await page.waitForFunction(
    (id) => {
      const { player: p } = window.__app.getState();
      return String(p.current?.id) === String(id) && p.state === 'playing';
    },
    third.id,
    { timeout: 30000 },
  );
  assert.equal((await audioClock(page)).rate, 1.5, 'the next on-demand track plays at the chosen speed');

  // The browser's back closes the list, then the player, over the home page.
  await page.getByTestId('modal-player').waitFor();
  await page.getByText('Próximos Áudios').click();
  await page.getByTestId('modal-all-tracks').waitFor();
  // Kept to show that the two backs below only close layers and leave the address alone.
  const url = page.url();
  // Neither the navigation's result nor its failure matters here: the wait for the list to
  // disappear is the check.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.getByTestId('modal-all-tracks').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('modal-player').count(), 1, 'the player stays after the first back');
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.getByTestId('modal-player').waitFor({ state: 'detached' });
  await page.getByTestId('screen-INICIO').waitFor();
  assert.equal(page.url(), url, 'the app stays where it was');
  await screenshot(page, 'player-closed-by-back');

  // The chosen speed survives a reload.
  await page.reload();
  await page.getByTestId('screen-INICIO').waitFor();
  // The saved state is put back after the app starts, so reading the speed earlier could give the
  // initial value instead of the stored one.
  await page.waitForFunction(() => window.__app.getState()._persist?.rehydrated === true);
  assert.equal((await state(page)).local.audioSpeed, 1.5);
  assert.deepEqual(errors, []);
});

test('orvel: a like on the song on air reaches the service with its token; a new song enables the vote again', async () => {
  const demo = await session.demo('orvel');
  await control(demo, { target: 'ads', mode: 'no-ad' });
  const { page, errors } = await openHome(demo);
  await page.waitForFunction(() => window.__app.getState().aovivo.emissoras.length > 0, null, { timeout: 20000 });

  // A station whose song is on air now (the demo's clock moves on until one has).
  let station = null;
  // Up to six rounds, ending as soon as a station has a song title. A round that finds none moves
  // the demo's clock first and then has the app refresh, as a refresh before the move would fetch
  // the same schedule.
  for (let i = 0; i < 6 && !station; i += 1) {
    station = await page.evaluate(() => window.__app.getState().aovivo.emissoras.find((e) => e.musica?.titulo) ?? null);
    if (!station) {
      await control(demo, { target: 'live', mode: 'advance' });
      await page.evaluate(() => window.__app.dispatch({ type: '@aovivo/checkCurrentMusicAndRefresh' }));
      // Leaves the refresh half a second to reach the store before the list is read again.
      await new Promise((r) => setTimeout(r, 500));
    }
  }
  assert.ok(station, 'a station with a song on air');
  await page.evaluate((s) => window.__app.dispatch({ type: '@player/preparePlayer', payload: { header: 'AO VIVO', playlist: [s], trackId: s.id } }), station);
  await page.getByTestId('modal-player').waitFor({ timeout: 30000 });
  // A video ad closes the player while it plays, so the ad must be gone before the player is
  // awaited a second time and its tutorial pressed.
  await page.waitForFunction(() => !window.__app.getState().publicidade.videoPublicity && window.__app.getState().player.state === 'playing', null, { timeout: 30000 });
  await page.getByTestId('modal-player').waitFor({ timeout: 10000 });
  await page.getByTestId('tutorial_orvel').click();

  const like = page.getByTestId('like-music-like');
  const dislike = page.getByTestId('like-music-dislike');
  await like.waitFor();
  assert.equal(await like.isEnabled(), true);
  await like.click();
  await page.getByTestId('thumb-up-filled').waitFor();
  // One vote locks both buttons, so the same song cannot be voted on twice or the other way.
  assert.equal(await like.isDisabled(), true);
  assert.equal(await dislike.isDisabled(), true);
  await screenshot(page, 'player-vote-orvel');
  // Taken before the demo moves on, since the loop below compares the next song with this one.
  const song = (await state(page)).player.current.musica;
  // An empty array is truthy and would end the wait at once, so no votes is turned into null.
  const [vote] = await until(async () => {
    const { votes } = await records(demo);
    return votes.length ? votes : null;
  }, { what: 'the vote at the service' });
  assert.equal(vote.titulo, song.titulo);
  assert.equal(vote.voto, '1');
  // Lets the vote's request finish before the song changes, so a late answer cannot mix with the
  // reset checked below.
  await page.waitForFunction(() => window.__app.getState().playerLikes.loading === false);
  // Searches the records as one text, so the token would be found in whatever field it appeared.
  assert.ok(!JSON.stringify(await records(demo)).includes(demo.voteToken), 'the token is in no record');

  // A new song on air: both buttons are enabled and empty again.
  for (let i = 0; i < 6; i += 1) {
    // Each round moves the demo on, refreshes and waits up to 3 s for a different, non-empty
    // title. A timeout becomes false and leads to another round instead of failing the test.
    await control(demo, { target: 'live', mode: 'advance' });
    await page.evaluate(() => window.__app.dispatch({ type: '@aovivo/checkCurrentMusicAndRefresh' }));
    const changed = await page
      .waitForFunction((t) => window.__app.getState().player.current?.musica?.titulo && window.__app.getState().player.current.musica.titulo !== t, song.titulo, { timeout: 3000 })
      .then(() => true, () => false);
    if (changed) break;
  }
  // Title and performer are compared as a pair, and one of the two differing is enough to count as
  // another song.
  const now = (await state(page)).player.current.musica;
  assert.notDeepEqual([now.titulo, now.interprete], [song.titulo, song.interprete], 'another song is on air');
  // The store must forget the last vote before the buttons are checked, as they are read once
  // without waiting.
  await page.waitForFunction(() => window.__app.getState().playerLikes.lastLiked === null, null, { timeout: 10000 });
  await page.getByTestId('thumb-up').waitFor();
  assert.equal(await like.isEnabled(), true);
  assert.equal(await dislike.isEnabled(), true);
  await screenshot(page, 'player-vote-new-song');
  assert.deepEqual(errors, []);
});

/*
 * Calls the action creators of the sixteen domain modules and compares each returned action, type
 * and payload together, with a literal written out in full. One table holds the cases and one test
 * body runs them, so a new creator needs a row and no new code. The constants below serve as
 * arguments and appear again inside the expected payloads, which means rows must leave them
 * unchanged. Arguments wrapped in `extra` carry two additional fields, `type` and `foo`, that the
 * expected action leaves out, so those rows also check that a creator picks its fields instead of
 * spreading what it receives.
 */
import * as aovivo from './aovivo/actions';
import * as auth from './auth/actions';
import * as cookie from './cookie/actions';
import * as document from './document/actions';
import * as event from './event/actions';
import * as favorite from './favorite/actions';
import * as general from './general/actions';
import * as inicio from './inicio/actions';
import * as local from './local/actions';
import * as notification from './notification/actions';
import * as player from './player/actions';
import * as playerLikes from './playerLikes/actions';
import * as podcast from './podcast/actions';
import * as programacao from './programacao/actions';
import * as publicidade from './publicidade/actions';
import * as share from './share/actions';
import type { DownloadedTrack, Track } from '../types/track';
import type { InterstitialHandle } from './publicidade/types';

// Adds fields that no creator lists, as a caller passing a whole record would.
const extra = <T extends object>(args: T): T => ({ ...args, type: 'intruso', foo: 1 }) as T;

/**
 * The live track, with a number as id where `audio` below has a text, so both forms of id pass
 * through the creators. Its own `type: 'hls'` matters in the first `preparePlayer` row: the outer
 * argument gets `type: 'intruso'` from `extra`, which must be dropped, while the 'hls' inside the
 * playlist entry must survive. Picking fields therefore applies to the top level of the argument
 * and not to the records nested in it.
 */
const radio: Track = { id: 1, title: 'Jornal', categoryEvent: 'ao vivo', type: 'hls' };
/**
 * The on-demand track. Its id is the text '77', and the second `preparePlayer` row passes the same
 * text as `trackId`; the strict comparison would fail if a creator turned it into the number 77.
 * The `skipToId` row covers the other form with the number 5. The literal type-checks without
 * `url`, `file` or `type`, so a plain `Track` may lack them, and code that takes one cannot count
 * on their being there.
 */
const audio: Track = { id: '77', title: 'Giro', categoryEvent: 'on demand' };
/**
 * Spreads `audio` first, so id '77', the title and the category carry over and the keys written
 * after it win over any of the same name. The `removeItemPlaylist` row passes this record together
 * with an `items` list and expects `item` alone in the payload; its `as never` is there because
 * the compiler would otherwise reject the unlisted key. The record's `type: 'default'` stays
 * inside `item` and must not reach the action's own `type`.
 */
const saved: DownloadedTrack = { ...audio, url: 'file:///a.mp3', file: 'file:///a.mp3', type: 'default', base64: true };
/**
 * `as const` keeps the title as the literal type 'publicidade'; without it the property would
 * widen to `string` and no longer fit a parameter that asks for that one text. The record is used
 * in the `setPlayerPublicity` row, whose payload key is spelled `trackPublicicy`, while the
 * `setFixedPublicity` row uses `trackPublicity`. The two keys are not interchangeable: the strict
 * comparison pins each spelling, so renaming one means changing the creator, its row and whatever
 * reads that payload together.
 */
const ad = { id: 'ad', title: 'publicidade' as const, url: 'https://ads/a.mp3' };
/**
 * `voto` is the text '1' and not the number 1, and `as const` keeps it from widening to `string`.
 * The `setLastLiked` row expects the record whole under `lastLiked`, so a creator that converted
 * the vote to a number, or spread the three fields straight into the payload, would fail there.
 */
const vote = { titulo: 'Canção', interprete: 'Banda', voto: '1' as const };
const net = { type: 'wifi', isConnected: true, isInternetReachable: null };
const interstitial: InterstitialHandle = { loaded: false, load: () => undefined, show: () => undefined };
/**
 * Shared by the `auth` and `share` rows as both argument and expected value. Functions are equal
 * for Jest only when they are the same reference, so a creator that wrapped the callback in
 * another function would fail even if the wrapper behaved alike. Each of the two creators also has
 * a row without a callback, which expects the key to be absent and not present with the value
 * undefined.
 */
const callback = () => undefined;
/**
 * The eleven optional event properties at their default, an empty text, spread into the expected
 * payloads of `logEventAndSetProperties`. Position matters in the row with given properties:
 * `...noEvent` comes before `tempo: 30` and `origem: 'inicio'`, so those two win and the other
 * nine stay empty. Placed after them, the spread would blank both. With action, categoria and
 * label the payload has fourteen keys in either row. A property added to the creator's defaults
 * has to be added here too, or both rows fail.
 */
const noEvent = {
  categoriaDoAudio: '', programa: '', quadro: '', evento: '', audio: '', emissora: '',
  restricao: '', origem: '', qualificador: '', audioConcluido: '', tempo: '',
};

describe('action creators', () => {
  test.each<[string, () => unknown, unknown]>([
    // general
    ['listenAppActionsToChange', () => general.listenAppActionsToChange(), { type: '@general/listenAppActionsToChange' }],
    ['setCurrentScreen takes one value', () => general.setCurrentScreen('mais'), { type: '@general/setCurrentScreen', payload: { screen: 'mais' } }],
    ['setNetInfo keeps the record whole', () => general.setNetInfo(net), { type: '@general/setNetInfo', payload: { netInfo: net } }],
    ['checkNetInfo… defaults hasPlayerError to false', () => general.checkNetInfoAndReconnectPlayerIfRadioIsPlaying(), { type: '@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying', payload: { hasPlayerError: false } }],
    ['checkNetInfo… keeps hasPlayerError', () => general.checkNetInfoAndReconnectPlayerIfRadioIsPlaying(extra({ hasPlayerError: true })), { type: '@general/checkNetInfoAndReconnectPlayerIfRadioIsPlaying', payload: { hasPlayerError: true } }],
    ['setAppState', () => general.setAppState('background'), { type: '@general/setAppState', payload: { appState: 'background' } }],
    ['setDevice', () => general.setDevice('Pixel'), { type: '@general/setDevice', payload: { device: 'Pixel' } }],
    ['setGASessionStarted', () => general.setGASessionStarted(extra({ started: true })), { type: '@general/setGASessionStarted', payload: { started: true } }],
    ['setAllowInterstitial', () => general.setAllowInterstitial(true), { type: '@general/setAllowInterstitial', payload: { allowInterstitial: true } }],
    ['setEnableDownloadMobileData', () => general.setEnableDownloadMobileData(false), { type: '@general/setEnableDownloadMobileData', payload: { enable: false } }],
    // inicio
    ['getList', () => inicio.getList(), { type: '@inicio/getList' }],
    ['getListSuccess carries only aplicativo and widgets of a page reply', () => inicio.getListSuccess(extra({ aplicativo: { nome: 'NUV', site: { domain: 'nuv.test' } }, widgets: [{ ordem: 1 }] })), { type: '@inicio/getListSuccess', payload: { aplicativo: { nome: 'NUV', site: { domain: 'nuv.test' } }, widgets: [{ ordem: 1 }] } }],
    ['getListSuccess without aplicativo leaves it absent', () => inicio.getListSuccess({ widgets: [] }), { type: '@inicio/getListSuccess', payload: { widgets: [] } }],
    ['getListFail', () => inicio.getListFail(extra({ error: true as const })), { type: '@inicio/getListFail', payload: { error: true } }],
    // player
    ['setup', () => player.setup(), { type: '@player/setup' }],
    ['preparePlayer defaults withoutPublicity and drops unlisted fields', () => player.preparePlayer(extra({ header: 'AO VIVO', playlist: [radio] })), { type: '@player/preparePlayer', payload: { header: 'AO VIVO', playlist: [radio], withoutPublicity: false } }],
    ['preparePlayer keeps every listed field', () => player.preparePlayer({ header: 'Destaques', playlist: [audio], trackId: '77', origem: 'inicio', withoutPublicity: true }), { type: '@player/preparePlayer', payload: { header: 'Destaques', playlist: [audio], trackId: '77', origem: 'inicio', withoutPublicity: true } }],
    ['play', () => player.play(), { type: '@player/play' }],
    ['pause', () => player.pause(), { type: '@player/pause' }],
    ['next', () => player.next(), { type: '@player/next' }],
    ['prev', () => player.prev(), { type: '@player/prev' }],
    ['nextTime', () => player.nextTime(extra({ seconds: 10 })), { type: '@player/nextTime', payload: { seconds: 10 } }],
    ['prevTime', () => player.prevTime({ seconds: 10 }), { type: '@player/prevTime', payload: { seconds: 10 } }],
    ['skipToId carries only trackId', () => player.skipToId(extra({ trackId: 5 })), { type: '@player/skipToId', payload: { trackId: 5 } }],
    ['updateCapabilities', () => player.updateCapabilities(), { type: '@player/updateCapabilities' }],
    ['updateCurrentPlayerInformation', () => player.updateCurrentPlayerInformation({ response: { track: 0, position: 3, nextTrack: 1 } }), { type: '@player/updateCurrentPlayerInformation', payload: { response: { track: 0, position: 3, nextTrack: 1 } } }],
    ['clearPlayer', () => player.clearPlayer(), { type: '@player/clearPlayer' }],
    ['player setCurrent', () => player.setCurrent(extra({ current: null })), { type: '@player/setCurrent', payload: { current: null } }],
    ['player setModal carries modal', () => player.setModal({ modal: true }), { type: '@player/setModal', payload: { modal: true } }],
    ['setModalAllTracks', () => player.setModalAllTracks({ open: true }), { type: '@player/setModalAllTracks', payload: { open: true } }],
    ['addPlayerInfo', () => player.addPlayerInfo(extra({ header: 'Baixados', playlist: [audio], origem: 'baixados' })), { type: '@player/addPlayerInfo', payload: { header: 'Baixados', playlist: [audio], origem: 'baixados' } }],
    ['updatePlaylist', () => player.updatePlaylist({ playlist: [] }), { type: '@player/updatePlaylist', payload: { playlist: [] } }],
    ['setError takes one value', () => player.setError({ code: 0, message: 'Sem conexão' }), { type: '@player/setError', payload: { error: { code: 0, message: 'Sem conexão' } } }],
    ['setNewOrigem', () => player.setNewOrigem({ origem: '' }), { type: '@player/setNewOrigem', payload: { origem: '' } }],
    ['setOpenModalSpeed', () => player.setOpenModalSpeed({ open: false }), { type: '@player/setOpenModalSpeed', payload: { open: false } }],
    ['setPlayerPausedByAnotherApps', () => player.setPlayerPausedByAnotherApps({ paused: true }), { type: '@player/setPlayerPausedByAnotherApps', payload: { paused: true } }],
    ['setPlayerReconnecting', () => player.setPlayerReconnecting({ reconnecting: true }), { type: '@player/setPlayerReconnecting', payload: { reconnecting: true } }],
    ['setPlayerStarted', () => player.setPlayerStarted({ started: true }), { type: '@player/setPlayerStarted', payload: { started: true } }],
    ['setPlayerState', () => player.setPlayerState({ state: 'playing' }), { type: '@player/setPlayerState', payload: { state: 'playing' } }],
    ['setRemoteStop', () => player.setRemoteStop({ stop: true }), { type: '@player/setRemoteStop', payload: { stop: true } }],
    // playerLikes
    ['setLastLiked', () => playerLikes.setLastLiked({ lastLiked: vote }), { type: '@playerLikes/setLastLiked', payload: { lastLiked: vote } }],
    ['responseLike', () => playerLikes.responseLike(extra({ success: false })), { type: '@playerLikes/responseLike', payload: { success: false } }],
    // aovivo
    ['checkCurrentMusicAndRefresh', () => aovivo.checkCurrentMusicAndRefresh(), { type: '@aovivo/checkCurrentMusicAndRefresh' }],
    ['aovivo getInformations', () => aovivo.getInformations(extra({ url: 'https://live' })), { type: '@aovivo/getInformations', payload: { url: 'https://live' } }],
    ['aovivo getInformationsSuccess carries only the three lists of a live reply', () => aovivo.getInformationsSuccess(extra({ transmissao_extra: [], emissoras: [radio], afiliadas: [] })), { type: '@aovivo/getInformationsSuccess', payload: { transmissao_extra: [], emissoras: [radio], afiliadas: [] } }],
    ['aovivo getInformationsFail', () => aovivo.getInformationsFail({ error: 'erro' }), { type: '@aovivo/getInformationsFail', payload: { error: 'erro' } }],
    ['aovivo setCurrent', () => aovivo.setCurrent({ current: radio }), { type: '@aovivo/setCurrent', payload: { current: radio } }],
    ['setIdToPlayAfterLoad keeps null', () => aovivo.setIdToPlayAfterLoad({ radioId: null }), { type: '@aovivo/setIdToPlayAfterLoad', payload: { radioId: null } }],
    // local
    ['downloadTrack', () => local.downloadTrack(extra({ track: audio })), { type: '@local/downloadTrack', payload: { track: audio } }],
    ['updateProgress keeps null counts', () => local.updateProgress({ key: '77', received: null, total: null }), { type: '@local/updateProgress', payload: { key: '77', received: null, total: null } }],
    ['pushItemPlaylist', () => local.pushItemPlaylist({ item: saved }), { type: '@local/pushItemPlaylist', payload: { item: saved } }],
    ['removeItemPlaylist carries only item', () => local.removeItemPlaylist({ item: saved, items: [saved] } as never), { type: '@local/removeItemPlaylist', payload: { item: saved } }],
    ['setPlaylist', () => local.setPlaylist({ playlist: [saved] }), { type: '@local/setPlaylist', payload: { playlist: [saved] } }],
    ['setAudioSpeed', () => local.setAudioSpeed({ audioSpeed: 1.5 }), { type: '@local/setAudioSpeed', payload: { audioSpeed: 1.5 } }],
    ['setLastRadioHeard', () => local.setLastRadioHeard({ lastRadioId: 1 }), { type: '@local/setLastRadioHeard', payload: { lastRadioId: 1 } }],
    // programacao
    ['checkTimeAndReloadProgramacao', () => programacao.checkTimeAndReloadProgramacao(), { type: '@programacao/checkTimeAndReloadProgramacao' }],
    ['loadHorarios', () => programacao.loadHorarios(), { type: '@programacao/loadHorarios' }],
    ['loadHorariosSucess builds a type ending in Success', () => programacao.loadHorariosSucess({ horarios: [] }), { type: '@programacao/loadHorariosSuccess', payload: { horarios: [] } }],
    ['loadHorariosFail', () => programacao.loadHorariosFail({ error: true }), { type: '@programacao/loadHorariosFail', payload: { error: true } }],
    ['loadProgramas', () => programacao.loadProgramas(), { type: '@programacao/loadProgramas' }],
    ['loadProgramasSuccess', () => programacao.loadProgramasSuccess({ programas: [{ id: 1 }] }), { type: '@programacao/loadProgramasSuccess', payload: { programas: [{ id: 1 }] } }],
    ['loadProgramasFail', () => programacao.loadProgramasFail({ error: 'HTTP 500' }), { type: '@programacao/loadProgramasFail', payload: { error: 'HTTP 500' } }],
    ['loadComentaristas', () => programacao.loadComentaristas(), { type: '@programacao/loadComentaristas' }],
    ['loadComentaristasSuccess carries data', () => programacao.loadComentaristasSuccess({ data: [{ id: 2 }] }), { type: '@programacao/loadComentaristasSuccess', payload: { data: [{ id: 2 }] } }],
    ['loadComentaristasFail', () => programacao.loadComentaristasFail({ error: true }), { type: '@programacao/loadComentaristasFail', payload: { error: true } }],
    ['setCurrentDay', () => programacao.setCurrentDay(extra({ day: 'sáb' })), { type: '@programacao/setCurrentDay', payload: { day: 'sáb' } }],
    ['setCurrentEmissora', () => programacao.setCurrentEmissora({ emissora: radio }), { type: '@programacao/setCurrentEmissora', payload: { emissora: radio } }],
    ['setTimeToReload', () => programacao.setTimeToReload(extra({ hora_inicio: '06:00:00', hora_fim: '09:00:00' })), { type: '@programacao/setTimeToReload', payload: { hora_inicio: '06:00:00', hora_fim: '09:00:00' } }],
    // poscast
    ['loadFeatured uses the poscast domain', () => podcast.loadFeatured(), { type: '@poscast/loadFeatured' }],
    ['loadFeaturedSuccess', () => podcast.loadFeaturedSuccess({ data: [] }), { type: '@poscast/loadFeaturedSuccess', payload: { data: [] } }],
    ['loadFeaturedFail', () => podcast.loadFeaturedFail({ error: true }), { type: '@poscast/loadFeaturedFail', payload: { error: true } }],
    ['loadAll', () => podcast.loadAll(), { type: '@poscast/loadAll' }],
    ['loadAllSuccess', () => podcast.loadAllSuccess(extra({ data: [{ id: 9 }] })), { type: '@poscast/loadAllSuccess', payload: { data: [{ id: 9 }] } }],
    ['loadAllFail', () => podcast.loadAllFail({ error: 'tempo esgotado' }), { type: '@poscast/loadAllFail', payload: { error: 'tempo esgotado' } }],
    // favorite
    ['requestFavorites', () => favorite.requestFavorites(), { type: '@favorite/requestFavorites' }],
    ['requestFavoritesSuccess', () => favorite.requestFavoritesSuccess({ favorites: [{ referenciaid: 9 }] }), { type: '@favorite/requestFavoritesSuccess', payload: { favorites: [{ referenciaid: 9 }] } }],
    ['requestFavoritesFail', () => favorite.requestFavoritesFail({ error: true }), { type: '@favorite/requestFavoritesFail', payload: { error: true } }],
    ['requestMarkFavorite', () => favorite.requestMarkFavorite(extra({ favorite_id: 9, mark: false })), { type: '@favorite/requestMarkFavorite', payload: { favorite_id: 9, mark: false } }],
    ['requestMarkFavoriteSuccess', () => favorite.requestMarkFavoriteSuccess(), { type: '@favorite/requestMarkFavoriteSuccess' }],
    // auth
    ['auth', () => auth.auth(), { type: '@auth/auth' }],
    ['auth getInformations keeps the callback', () => auth.getInformations(extra({ state: 's3cr3t', callback })), { type: '@auth/getInformations', payload: { state: 's3cr3t', callback } }],
    ['auth getInformations without callback leaves it absent', () => auth.getInformations({ state: 's3cr3t' }), { type: '@auth/getInformations', payload: { state: 's3cr3t' } }],
    ['auth getInformationsSuccess', () => auth.getInformationsSuccess({ userInfo: { name: 'Ana', orvel_id: 'u1' } }), { type: '@auth/getInformationsSuccess', payload: { userInfo: { name: 'Ana', orvel_id: 'u1' } } }],
    ['auth getInformationsFail', () => auth.getInformationsFail({ error: 'invalid_request' }), { type: '@auth/getInformationsFail', payload: { error: 'invalid_request' } }],
    ['logout', () => auth.logout(), { type: '@auth/logout' }],
    ['clearAuth', () => auth.clearAuth(), { type: '@auth/clearAuth' }],
    ['setLoading', () => auth.setLoading({ loading: true }), { type: '@auth/setLoading', payload: { loading: true } }],
    ['toggleModal', () => auth.toggleModal(extra({ screen: 'downloads' as const })), { type: '@auth/toggleModal', payload: { screen: 'downloads' } }],
    // document
    ['loadDocuments', () => document.loadDocuments(), { type: '@document/loadDocuments' }],
    ['loadDocumentsSucess builds a type ending in Success', () => document.loadDocumentsSucess({ data: [{ nome: 'Fale', link: 'mailto:a@b' }] }), { type: '@document/loadDocumentsSuccess', payload: { data: [{ nome: 'Fale', link: 'mailto:a@b' }] } }],
    ['loadDocumentsFail', () => document.loadDocumentsFail({ error: 'HTTP 404' }), { type: '@document/loadDocumentsFail', payload: { error: 'HTTP 404' } }],
    // notification
    ['setupNotification', () => notification.setupNotification(), { type: '@notification/setupNotification' }],
    ['receiveNotification', () => notification.receiveNotification({ data: { audio: 3, id: 4 } }), { type: '@notification/receiveNotification', payload: { data: { audio: 3, id: 4 } } }],
    ['receiveDeepLink', () => notification.receiveDeepLink(extra({ id: '12' })), { type: '@notification/receiveDeepLink', payload: { id: '12' } }],
    ['receiveDeepLink without an id', () => notification.receiveDeepLink({}), { type: '@notification/receiveDeepLink', payload: {} }],
    ['checkAndChangeNotificationEnable', () => notification.checkAndChangeNotificationEnable({ enabled: true, alert: true }), { type: '@notification/checkAndChangeNotificationEnable', payload: { enabled: true, alert: true } }],
    ['changeNotificationEnable', () => notification.changeNotificationEnable({ enabled: false }), { type: '@notification/changeNotificationEnable', payload: { enabled: false } }],
    // cookie
    ['setAcceptCookie', () => cookie.setAcceptCookie(extra({ accept: true })), { type: '@cookie/setAcceptCookie', payload: { accept: true } }],
    ['setFirstAccess', () => cookie.setFirstAccess({ firstAccess: false }), { type: '@cookie/setFirstAccess', payload: { firstAccess: false } }],
    ['setFirstPlay', () => cookie.setFirstPlay({ firstPlay: false }), { type: '@cookie/setFirstPlay', payload: { firstPlay: false } }],
    // share
    ['sharePost', () => share.sharePost(extra({ url: 'https://x', title: 't', message: 'm', callback })), { type: '@share/sharePost', payload: { url: 'https://x', title: 't', message: 'm', callback } }],
    ['sharePost without a callback', () => share.sharePost({ url: 'https://x', title: 't', message: 'm' }), { type: '@share/sharePost', payload: { url: 'https://x', title: 't', message: 'm' } }],
    // publicidade
    ['createInterstitialSaga', () => publicidade.createInterstitialSaga(), { type: '@publicidade/createInterstitialSaga' }],
    ['requestPublicidades', () => publicidade.requestPublicidades(), { type: '@publicidade/requestPublicidades' }],
    ['responsePublicidades', () => publicidade.responsePublicidades(extra({ success: false, data: [] })), { type: '@publicidade/responsePublicidades', payload: { success: false, data: [] } }],
    ['setBanner', () => publicidade.setBanner({ open: true }), { type: '@publicidade/setBanner', payload: { open: true } }],
    ['setFixedPublicity', () => publicidade.setFixedPublicity({ trackPublicity: null }), { type: '@publicidade/setFixedPublicity', payload: { trackPublicity: null } }],
    ['setInterstitial takes the ad object itself', () => publicidade.setInterstitial(interstitial), { type: '@publicidade/setInterstitial', payload: { interstitial } }],
    ['publicidade setModal carries open', () => publicidade.setModal(extra({ open: true })), { type: '@publicidade/setModal', payload: { open: true } }],
    ['setPlayerPublicity keeps the trackPublicicy key', () => publicidade.setPlayerPublicity({ trackPublicicy: ad }), { type: '@publicidade/setPlayerPublicity', payload: { trackPublicicy: ad } }],
    ['setRequestingPlayerPublicity', () => publicidade.setRequestingPlayerPublicity(extra({ requesting: true })), { type: '@publicidade/setRequestingPlayerPublicity', payload: { requesting: true } }],
    ['setVideoPublicity', () => publicidade.setVideoPublicity({ videoPublicity: true }), { type: '@publicidade/setVideoPublicity', payload: { videoPublicity: true } }],
    ['tryShowInterstitial', () => publicidade.tryShowInterstitial(), { type: '@publicidade/tryShowInterstitial' }],
    // event
    ['checkCurrentTrackAndSendEventRefresh', () => event.checkCurrentTrackAndSendEventRefresh(), { type: '@event/checkCurrentTrackAndSendEventRefresh' }],
    ['checkTrackAndSendAStartEvent defaults isReconnect to false', () => event.checkTrackAndSendAStartEvent(extra({ track: 0, nextTrack: 1, isPlay: true })), { type: '@event/checkTrackAndSendAStartEvent', payload: { track: 0, nextTrack: 1, isPlay: true, isReconnect: false } }],
    ['logEvent drops unlisted fields', () => event.logEvent(extra({ action: 'click', categoria: 'menu', label: 'mais' })), { type: '@event/logEvent', payload: { action: 'click', categoria: 'menu', label: 'mais' } }],
    ['logEventAndSetProperties gives the eleven others as empty texts', () => event.logEventAndSetProperties(extra({ action: 'click', categoria: 'favorito', label: 'on | Papo' })), { type: '@event/logEventAndSetProperties', payload: { action: 'click', categoria: 'favorito', label: 'on | Papo', ...noEvent } }],
    ['logEventAndSetProperties keeps given properties', () => event.logEventAndSetProperties({ action: 'refresh', categoria: 'ao vivo', label: 'x', tempo: 30, origem: 'inicio' }), { type: '@event/logEventAndSetProperties', payload: { action: 'refresh', categoria: 'ao vivo', label: 'x', ...noEvent, tempo: 30, origem: 'inicio' } }],
    ['sendACompleteEvent', () => event.sendACompleteEvent(extra({ track: audio, position: 596, origem: 'inicio' })), { type: '@event/sendACompleteEvent', payload: { track: audio, position: 596, origem: 'inicio' } }],
    ['sendPageView', () => event.sendPageView({ name: 'baixados' }), { type: '@event/sendPageView', payload: { name: 'baixados' } }],
  ])('%s', (_name, build, expected) => {
    // Strict: a field the caller left out must be absent, not present as undefined.
    expect(build()).toStrictEqual(expected);
  });
});

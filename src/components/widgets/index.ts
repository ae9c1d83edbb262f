// The page widgets under the names the home, more-audios and podcasts pages take.
export { PublicidadeComponent as WidgetPublicidadeBanner } from '../ads/PublicidadeComponent';
export { PublicidadeLista as WidgetPublicidadeLista } from '../ads/PublicidadeLista';
export { WidgetAovivo } from './WidgetAovivo';
export { WidgetAudios } from './WidgetAudios';
export {
  PodcastPlaylistComponent as WidgetPodcastPlaylist,
  PodcastDestaque as WidgetPodcastDestaque,
  PodcastDestaqueHorizontal as WidgetPodcastDestaqueHorizontal,
  WidgetPodcastDestaqueDetalhe,
  PodcastCategorias as WidgetPodcastCategorias,
  renderPodcastsWidgets,
} from './podcasts';

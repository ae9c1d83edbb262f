import React from 'react';
import { PublicidadeComponent } from '../../ads/PublicidadeComponent';
import type { WidgetRecord } from '../../../types/records';
import { PodcastCategorias } from './PodcastCategorias';
import { PodcastDestaque } from './PodcastDestaque';
import { PodcastDestaqueHorizontal, WidgetPodcastDestaqueDetalhe } from './PodcastDestaqueHorizontal';
import { PodcastPlaylistComponent } from './PodcastPlaylistComponent';

export { PodcastCategorias, PodcastDestaque, PodcastDestaqueHorizontal, PodcastPlaylistComponent, WidgetPodcastDestaqueDetalhe };

const rectangle = () => <PublicidadeComponent type="publicidade-retangulo" />;

/**
 * The element for the record at position `p` of the podcasts page. The name is tested before the
 * kind; a record that draws nothing still counts for the positions of the banners.
 */
export function renderPodcastsWidgets(item: WidgetRecord, p: number): React.ReactElement | null {
  const railBanner = (p - 1) % 3 === 0;
  if (item?.nome === 'NUV Professional') return <PodcastPlaylistComponent item={item} />;
  switch (item?.layout?.slug) {
    case 'destaques-podcast':
      return <PodcastDestaque item={item} />;
    case 'categorias-podcast':
      return (
        <>
          {rectangle()}
          <PodcastCategorias item={item} />
        </>
      );
    case 'trilho-podcast':
      return (
        <>
          <PodcastDestaqueHorizontal item={item} />
          {railBanner ? rectangle() : null}
        </>
      );
    case 'detalhe-podcast':
      return (
        <>
          <WidgetPodcastDestaqueDetalhe item={item} />
          {railBanner ? rectangle() : null}
        </>
      );
    default:
      return null;
  }
}

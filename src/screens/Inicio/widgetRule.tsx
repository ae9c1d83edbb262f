import type { WidgetRecord } from '../../types/records';

export type WidgetElementKind = 'aovivo' | 'audios' | 'banner' | 'promocoes' | 'promocoes-da-hora' | null;

/** Which element a home widget becomes, the first matching row deciding. */
export function widgetKind(widget: WidgetRecord): WidgetElementKind {
  const layout = widget.layout?.slug;
  if (layout === 'ao-vivo') return 'aovivo';
  if (layout === 'lista-destaque') return 'audios';
  if (typeof layout === 'string' && layout.includes('publicidade-')) return 'banner';
  const type = widget.tipo_widget?.slug;
  if (type === 'promocoes') return 'promocoes';
  if (type === 'promocoes-da-hora') return 'promocoes-da-hora';
  return null;
}

/**
 * Whether the recommendations view follows an audio list: in edition 0 every list named
 * "Comentaristas"; otherwise the only list of the page, or the second one in page order.
 */
export function showTaboola(widgets: WidgetRecord[], widget: WidgetRecord, edition: number): boolean {
  if (edition === 0 && widget.nome === 'Comentaristas') return true;
  const lists = widgets.filter((w) => w.layout?.slug === 'lista-destaque');
  return lists.length === 1 ? lists[0] === widget : lists[1] === widget;
}

/** A reported height, when it is a whole number of units; anything else is no height. */
export function readHeight(reported: unknown): number | null {
  if (typeof reported === 'number') return Number.isInteger(reported) && reported >= 0 ? reported : null;
  if (typeof reported === 'string' && /^\s*\d+\s*$/.test(reported)) return parseInt(reported, 10);
  return null;
}

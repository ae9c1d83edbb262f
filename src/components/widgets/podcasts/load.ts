import { http } from '../../../services/http';
import type { PodcastRecord, WidgetRecord } from '../../../types/records';

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One podcast record from its address; raises for anything else. */
export async function loadPodcast(api: unknown): Promise<PodcastRecord> {
  if (typeof api !== 'string' || api === '') throw new Error('registro sem endereço');
  const reply = await http.get<unknown>(api);
  if (!isRecord(reply)) throw new Error('podcast inválido');
  return reply as unknown as PodcastRecord;
}

/** Every entry's podcast, one request after the other; the first failure fails the whole list. */
export async function loadAllValuesOfPodcasts(widget: WidgetRecord): Promise<PodcastRecord[]> {
  const out: PodcastRecord[] = [];
  for (const entry of widget.registros ?? []) out.push(await loadPodcast(entry?.valores?.[0]?.api));
  return out;
}

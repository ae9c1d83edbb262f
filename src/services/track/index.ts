export * from './content';
export * from './live';
export type { AudioRecord, EpisodeRecord, FeedItem, NamedSlug, XmlText } from './records';
export { isSet, orElse, withDist } from './common';
export { Programa, ProgramasPlaylist } from './programas';

import type { Track, TrackId } from '../../types/track';
import { pickFields } from '../../utils/pickFields';

export const checkCurrentTrackAndSendEventRefresh = () => ({
  type: '@event/checkCurrentTrackAndSendEventRefresh' as const,
});

export interface StartEventArgs {
  /** The track that was playing: an engine queue position or an id. */
  track?: TrackId | null;
  /** The track now starting: an engine queue position or, after a reconnection, its id. */
  nextTrack?: TrackId | null;
  /** True when a play request sends it. */
  isPlay?: boolean;
  isReconnect?: boolean;
}

export const checkTrackAndSendAStartEvent = (args: StartEventArgs) => ({
  type: '@event/checkTrackAndSendAStartEvent' as const,
  payload: {
    ...pickFields(args, ['track', 'nextTrack', 'isPlay']),
    isReconnect: args.isReconnect ?? false,
  },
});

export const logEvent = (args: { action: string; categoria: string; label: string }) => ({
  type: '@event/logEvent' as const,
  payload: pickFields(args, ['action', 'categoria', 'label']),
});

/** The analytics properties of one event; every field but the first three defaults to "". */
export interface EventProperties {
  action: string;
  categoria: string;
  label: string;
  categoriaDoAudio: string;
  programa: string;
  quadro: string;
  evento: string;
  audio: string;
  emissora: string;
  restricao: string;
  origem: string;
  qualificador: string;
  audioConcluido: string | number;
  tempo: string | number;
}

export type EventPropertiesArgs = Pick<EventProperties, 'action' | 'categoria' | 'label'> &
  Partial<Omit<EventProperties, 'action' | 'categoria' | 'label'>>;

export const logEventAndSetProperties = (args: EventPropertiesArgs) => {
  const payload: EventProperties = {
    ...pickFields(args, ['action', 'categoria', 'label']),
    categoriaDoAudio: args.categoriaDoAudio ?? '',
    programa: args.programa ?? '',
    quadro: args.quadro ?? '',
    evento: args.evento ?? '',
    audio: args.audio ?? '',
    emissora: args.emissora ?? '',
    restricao: args.restricao ?? '',
    origem: args.origem ?? '',
    qualificador: args.qualificador ?? '',
    audioConcluido: args.audioConcluido ?? '',
    tempo: args.tempo ?? '',
  };
  return { type: '@event/logEventAndSetProperties' as const, payload };
};

/** `position`: seconds played of `track`. */
export const sendACompleteEvent = (args: { track: Track | null; position: number; origem?: string }) => ({
  type: '@event/sendACompleteEvent' as const,
  payload: pickFields(args, ['track', 'position', 'origem']),
});

/** `name`: the screen name. */
export const sendPageView = (args: { name: string }) => ({
  type: '@event/sendPageView' as const,
  payload: pickFields(args, ['name']),
});

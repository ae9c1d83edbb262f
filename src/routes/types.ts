/*
 * Declares the parameters of each route, nested as the navigators are: the root list refers to the
 * tab list, which refers to the stacks. A bare `undefined` means a route takes none; a union with
 * it makes them optional.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { LinkRecord, PodcastRecord, ProgramaRecord, QuadroRecord } from '../types/records';
import type { Track } from '../types/track';

/** A document shown in the web view: its title and address. */
export type WebViewDoc = Partial<LinkRecord>;

/** A podcast as the detail page takes it; a push notification gives only `id` and `feed_url`. */
export type PodcastDetailItem = Partial<PodcastRecord> & { marked?: boolean };

export type ProgramacaoDetailItem = ProgramaRecord | QuadroRecord;

export interface PodcastCategoryParam {
  name: string;
  api: string;
}

export type InicioStackParamList = {
  /**
   * Text, not a number: a link to `aovivo/007` must arrive as "007".
   */
  INICIO: { id?: string } | undefined;
  AOVIVO: undefined;
  MORE_AUDIOS: { header: string; playlist: Track[]; next: string | null };
  PODCAST_DETAIL: { item: PodcastDetailItem };
  /**
   * Also a route of the programme stack below; keep the two entries alike, since one detail page
   * serves both.
   */
  PROGRAMACAO_DETAIL: { item: ProgramacaoDetailItem };
};

export type ProgramacaoStackParamList = {
  PROGRAMACAO: undefined;
  PROGRAMACAO_DETAIL: { item: ProgramacaoDetailItem };
};

export type PodcastsStackParamList = {
  PODCAST: undefined;
  PODCAST_DETAIL: { item: PodcastDetailItem };
  PODCAST_CATEGORY: { category: PodcastCategoryParam };
};

export type TabParamList = {
  Inicio: NavigatorScreenParams<InicioStackParamList> | undefined;
  Programacao: NavigatorScreenParams<ProgramacaoStackParamList> | undefined;
  Podcasts: NavigatorScreenParams<PodcastsStackParamList> | undefined;
  Baixados: undefined;
  Mais: { signin?: boolean } | undefined;
};

export type RootStackParamList = {
  WELCOME: undefined;
  /**
   * Nested params let a caller name an inner target, such as a tab and a screen within it.
   */
  TABS: NavigatorScreenParams<TabParamList> | undefined;
  PUBLICIDADE: undefined;
  WEBVIEW: { doc: WebViewDoc };
  SIGNIN: undefined;
};

/*
 * Builds the complete addresses of the remote endpoints once, at load, for the three editions.
 * Base addresses and site values come from the settings, while the numbers and path keys that
 * differ by edition sit in small tables here. A helper calls a template with 0, 1 and 2, and the
 * template uses that index to pick from the tables, so their entries must stay in edition order.
 */
import { settings } from './settings';
import type { EditionIndex, EditionTable } from './constants';

/**
 * Calls make at once, not on access, so the result is three fixed strings. A template may ignore
 * the index, as likes does, and then the three are equal.
 */
const perEdition = (make: (index: EditionIndex) => string): EditionTable<string> => [make(0), make(1), make(2)];

// Numbers of each edition on the remote services.
const APPLICATION: EditionTable<number> = [1, 3, 9];
/**
 * Paired with APPLICATION by index: edition 2 gives /aplicativos/9/paginas/13.
 */
const HOME_PAGE: EditionTable<number> = [1, 3, 13];
/**
 * Joined to the same application numbers, so edition 1 gives /aplicativos/3/paginas/7.
 */
const PODCASTS_PAGE: EditionTable<number> = [5, 7, 14];
/**
 * Shared by both favourites endpoints, which must name the same list; it is not the zero-based
 * edition index.
 */
const FAVOURITES_LIST: EditionTable<number> = [1, 2, 3];
/**
 * Goes into the path of links, where the other edition-dependent service addresses use a site
 * value or a list number.
 */
const INSTITUTIONAL_KEY: EditionTable<string> = ['nuv', 'radioorvel', 'kiru'];

/**
 * Read once at load. The templates add "/api" themselves, so a base must not end in a slash.
 */
const { publishingApi, serviceApi, audioApi } = settings.hosts;
const site = (i: EditionIndex) => settings.siteValues[i];

/**
 * A name added here must also get an entry in apiUrls, or the Record type fails to compile.
 */
export type ApiUrlKey =
  | 'inicio'
  | 'inicio_publicidade'
  | 'inicio_promocoes_da_hora'
  | 'programacao'
  | 'programacao_comentaristas'
  | 'programacao_programas'
  | 'podcast_destaques'
  | 'podcast_todos'
  | 'likes'
  | 'links'
  | 'favoritos'
  | 'favoritos_favoritar';

/**
 * Remote endpoints by name, one complete address per edition. Every endpoint sits on its
 * service's base address, HTTPS in production. Callers only append query parts
 * (`programacao`) or replace "<id-podcast>" (`favoritos_favoritar`).
 */
export const apiUrls: Readonly<Record<ApiUrlKey, EditionTable<string>>> = {
  inicio: perEdition((i) => `${publishingApi}/api/v1/aplicativos/${APPLICATION[i]}/paginas/${HOME_PAGE[i]}`),
  inicio_publicidade: perEdition(
    (i) => `${serviceApi}/api/v1/promocao/?site=${site(i)}&publicado=True&ordem=ordem`,
  ),
  inicio_promocoes_da_hora: perEdition(
    (i) => `${serviceApi}/api/v1/promocao/hora?site=${site(i)}&ordem=data_inscricao_inicio`,
  ),
  programacao: perEdition((i) => `${serviceApi}/api/v1/grade/roteiro/?site=${site(i)}`),
  programacao_comentaristas: perEdition(
    (i) => `${serviceApi}/api/v1/institucional/quadros/?site=${site(i)}&ativo=1&ordem=nome`,
  ),
  programacao_programas: perEdition(
    (i) => `${serviceApi}/api/v1/institucional/programas/?ativo=True&site=${site(i)}&publicado=True&ordem=nome`,
  ),
  podcast_destaques: perEdition(
    (i) => `${publishingApi}/api/v1/aplicativos/${APPLICATION[i]}/paginas/${PODCASTS_PAGE[i]}`,
  ),
  podcast_todos: perEdition((i) => `${audioApi}/api/v1/podcast/podcasts?site=${site(i)}&publicado=True&ativo=True`),
  likes: perEdition(() => `${serviceApi}/api/v1/musica/add/votomusica/`),
  links: perEdition((i) => `${serviceApi}/api/v1/institucional/${INSTITUTIONAL_KEY[i]}/links/`),
  favoritos: perEdition((i) => `${serviceApi}/api/v1/personalizacao/favorito/${FAVOURITES_LIST[i]}/usuario`),
  favoritos_favoritar: perEdition(
    (i) => `${serviceApi}/api/v1/personalizacao/favorito/${FAVOURITES_LIST[i]}/referencia/<id-podcast>/usuario`,
  ),
};

/*
 * Checks how one audio record becomes an on-demand track and how a list of records becomes a
 * playlist. The audio builder gives a complete record whose values derive from its id, and each
 * case overrides just the fields it is about. Single tracks are compared through getTrack, and the
 * playlist through the ids that remain.
 */
import { diretorio, logosUrls } from '../../config/constants';
import { Programa, ProgramasPlaylist } from './programas';
import type { AudioRecord } from './records';

/**
 * Overrides replace whole fields, so a `foto` with only `thumb` really has no medium picture.
 */
const audio = (id: number, extra: Partial<AudioRecord> = {}): AudioRecord => ({
  id,
  slug: `audio-${id}`,
  titulo: `Título ${id}`,
  subtitulo: `Subtítulo ${id}`,
  qualificador: 'Boletim',
  slug_qualificador: 'boletim',
  categoria: { slug: 'cidades' },
  programas: [{ nome: 'Jornal da Manhã', slug: 'jornal-da-manha' }],
  quadro: [{ nome: 'Vida Boa', slug: 'vida-boa' }],
  foto: { thumb: `https://img/${id}.png`, thumb_medio: `https://img/${id}-m.png` },
  metadados: [{ id: id * 10, diretorio: `nuv/${id}.mp3`, duracao: 80 }],
  publicado_data: '2025-06-12T07:30:00-03:00',
  ...extra,
});

describe('a programme audio as a track', () => {
  test('every field from its record', () => {
    // The names cross over: the track's title is the record's qualifier, while the record's title
    // goes to artist, author, album and subtitle. The file's own id, 70 here, appears nowhere in
    // the track.
    expect(new Programa(audio(7)).getTrack(1)).toEqual({
      slug: 'audio-7',
      slugPrograma: 'jornal-da-manha',
      slugQuadro: 'vida-boa',
      slugCategoria: 'cidades',
      slugQualificador: 'boletim',
      categoryEvent: 'on demand',
      category: 'cidades',
      programEvent: 'Jornal da Manhã',
      program: 'Jornal da Manhã',
      quadroEvent: 'Vida Boa',
      id: 7,
      notice_id: 7,
      playlistId: 7,
      type: 'default',
      thumb: 'https://img/7-m.png',
      thumbnail: 'https://img/7-m.png',
      artwork2: 'https://img/7-m.png',
      artwork: logosUrls[1],
      title: 'Boletim',
      artist: 'Título 7',
      author: 'Título 7',
      album: 'Título 7',
      subtitle: 'Título 7',
      description: 'Subtítulo 7',
      url: `${diretorio}nuv/7.mp3`,
      file: `${diretorio}nuv/7.mp3`,
      publish: '2025-06-12T07:30:00-03:00',
      duration: 80,
      qualifier: 'Boletim',
    });
  });

  // Missing names become the text "null", while missing slugs become an empty text.
  test.each([
    ['empty programme and segment lists', { programas: [], quadro: [] }, { slugPrograma: '', slugQuadro: '', programEvent: 'null', program: 'null', quadroEvent: 'null' }],
    ['absent lists', { programas: undefined, quadro: undefined }, { slugPrograma: '', slugQuadro: '', quadroEvent: 'null' }],
    ['no medium picture', { foto: { thumb: 'https://img/t.png' } }, { thumb: 'https://img/t.png', artwork2: 'https://img/t.png' }],
    ['no qualifier', { qualificador: undefined, slug_qualificador: undefined }, { qualifier: 'null', slugQualificador: '' }],
  ])('%s', (_name, extra, expected) => {
    expect(new Programa(audio(1, extra)).getTrack(0)).toMatchObject(expected);
  });

  test('no distribution tag on the file address', () => {
    expect(new Programa(audio(1)).getTrack(0).url).not.toContain('dist=');
  });

  test('the playlist keeps the list order and leaves out an audio without a file', () => {
    // Audio 2 has an empty file list and audio 4 has none at all; both are left out, and 1 and 3
    // keep their order.
    const list = new ProgramasPlaylist([audio(1), audio(2, { metadados: [] }), audio(3), audio(4, { metadados: undefined })], 0);
    expect(list.getTracks().map((t) => t.id)).toEqual([1, 3]);
  });
});

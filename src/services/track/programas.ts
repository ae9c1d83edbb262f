import { diretorio } from '../../config/constants';
import type { Track } from '../../types/track';
import { compact, first, logoOf, orElse } from './common';
import type { AudioRecord } from './records';

/** One audio of a programme's or segment's list, as the player plays it. */
export class Programa {
  constructor(readonly record: AudioRecord) {}

  /** Whether the audio has a file to play: the service sometimes lists one before it has. */
  get playable(): boolean {
    return typeof this.record.metadados?.[0]?.diretorio === 'string';
  }

  getTrack(currentApp: number): Track {
    const record = this.record;
    const meta = record.metadados?.[0];
    const file = `${diretorio}${meta?.diretorio ?? ''}`;
    const picture = orElse(record.foto?.thumb_medio, record.foto?.thumb);
    const programme = first(record.programas);
    const segment = first(record.quadro);
    return compact({
      slug: record.slug,
      slugPrograma: orElse(programme?.slug, ''),
      slugQuadro: orElse(segment?.slug, ''),
      slugCategoria: record.categoria?.slug,
      slugQualificador: orElse(record.slug_qualificador, ''),
      categoryEvent: 'on demand',
      category: record.categoria?.slug,
      programEvent: orElse(programme?.nome, 'null'),
      program: orElse(programme?.nome, 'null'),
      quadroEvent: orElse(segment?.nome, 'null'),
      id: record.id,
      notice_id: record.id,
      playlistId: record.id,
      type: 'default',
      thumb: picture,
      thumbnail: picture,
      artwork2: picture,
      artwork: logoOf(currentApp),
      title: record.qualificador,
      artist: record.titulo,
      author: record.titulo,
      album: record.titulo,
      subtitle: record.titulo,
      description: record.subtitulo,
      url: file,
      file,
      publish: record.publicado_data,
      duration: meta?.duracao,
      qualifier: orElse(record.qualificador, 'null'),
    });
  }
}

/** A programme's audios in the order of its list; those without a file are left out. */
export class ProgramasPlaylist {
  readonly programas: Programa[];

  constructor(
    records: readonly AudioRecord[],
    readonly currentApp: number,
  ) {
    this.programas = records.map((record) => new Programa(record)).filter((p) => p.playable);
  }

  getTracks(): Track[] {
    return this.programas.map((p) => p.getTrack(this.currentApp));
  }
}

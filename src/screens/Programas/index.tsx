/*
 * Takes the programmes from the store, adds the joined presenter names to each and hands them to
 * the shared searchable list.
 */
import React, { useMemo } from 'react';
import { useAppSelector } from '../../store/hooks';
import { loadProgramas } from '../../domains/programacao/actions';
import { programmeNames, renderProfessionals } from './lists';
import { RecordList } from './RecordList';

/** The edition's programmes, in the service's order. */
export function Programas(): React.JSX.Element {
  const { programas, loadingProgramas, errorProgramas } = useAppSelector((s) => s.programacao);
  // Copies each record, leaving the store's untouched. The memo keeps the array identical between
  // renders, so the list does not filter again needlessly.
  const records = useMemo(
    () => programas.map((record) => ({ ...record, fullNames: renderProfessionals(programmeNames(record)) })),
    [programas],
  );
  // The "posicao-" prefix keeps a position from colliding with a real id.
  return (
    <RecordList
      records={records}
      loading={loadingProgramas}
      error={errorProgramas}
      load={loadProgramas}
      placeholder="busque por um programa"
      origem="tela programas"
      screenPrefix="programa | "
      keyOf={(record, index) => (record.id !== undefined ? String(record.id) : `posicao-${index}`)}
      testID="programas"
    />
  );
}

export default Programas;

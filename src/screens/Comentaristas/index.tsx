/*
 * Takes the commentator segments from the store, adds each one's joined names, sorts them and
 * hands them to the shared searchable list, which also gets the load action and the loading and
 * error state.
 */
import React, { useMemo } from 'react';
import { useAppSelector } from '../../store/hooks';
import { loadComentaristas } from '../../domains/programacao/actions';
import { renderProfessionals, segmentNames, sortByFirstName } from '../Programas/lists';
import { RecordList } from '../Programas/RecordList';

/** The edition's commentator segments, by their commentators' names. */
export function Comentaristas(): React.JSX.Element {
  const { comentaristas, loadingComentaristas, errorComentaristas } = useAppSelector((s) => s.programacao);
  // Each record is copied, so fullNames never lands on the store's object, and the sorting runs
  // again only when the list changes.
  const records = useMemo(
    () => sortByFirstName(comentaristas.map((record) => ({ ...record, fullNames: renderProfessionals(segmentNames(record)) }))),
    [comentaristas],
  );
  return (
    <RecordList
      records={records}
      loading={loadingComentaristas}
      error={errorComentaristas}
      load={loadComentaristas}
      placeholder="busque por um comentarista"
      origem="tela comentaristas"
      screenPrefix="quadro | "
      keyOf={(_record, index) => String(index)}
      highlight
      whiteText
      testID="comentaristas"
    />
  );
}

export default Comentaristas;

/*
 * Draws one row of the programme schedule, with its time, title and presenters, and reports taps
 * on it. A slot carries either a programme or an event; the component settles on one of them,
 * takes the title and names from it, and hands the same choice back to onPress. The slot on air
 * swaps its time for a play mark and "AGORA".
 */
import React, { memo, useMemo } from 'react';
import { useTheme } from 'styled-components/native';
import type { EventoRecord, ProgramaRecord, ScheduledHorario } from '../../../types/records';
import { Glyph } from '../../Glyph';
import { Names, Now, NowBar, PlayCircle, Row, Texts, Time, TimeColumn, Title } from './styles';

/** The presenters as one line: "A", "A e B", "A, B e C"; no full stop. */
export function getNames(list: readonly { nome?: string }[] | undefined): string {
  // Anything that is not an array counts as an empty list and ends as an empty string.
  const names = (Array.isArray(list) ? list : []).map((p) => p?.nome ?? '');
  if (names.length <= 1) return names[0] ?? '';
  return `${names.slice(0, -1).join(', ')} e ${names[names.length - 1]}`;
}

type SlotProgramme = ProgramaRecord | EventoRecord;

export interface GradeProps {
  item: ScheduledHorario;
  onPress: (slot: ScheduledHorario & { programa?: SlotProgramme }) => void;
}

/** One schedule slot; the slot on air is marked and taller. */
function GradeComponent({ item, onPress }: GradeProps): React.JSX.Element {
  const theme = useTheme();
  // The programme wins when a slot has both.
  const programme: SlotProgramme | undefined = useMemo(() => item.programa ?? item.evento, [item]);
  const names = useMemo(() => getNames(programme?.profissional), [programme]);
  // Turns a missing flag into false, so the styles and the slot handed to onPress get a real
  // boolean.
  const now = !!item.isNow;
  return (
    <Row
      now={now}
      activeOpacity={1}
      onPress={() => onPress({ ...item, programa: programme as ProgramaRecord | undefined, isNow: now })}
      accessibilityRole="button"
      testID={now ? 'item-grade-now' : 'item-grade'}
    >
      {now ? <NowBar testID="item-grade-bar" /> : null}
      <TimeColumn>
        {now ? (
          <>
            <PlayCircle>
              <Glyph name="play" size={theme.normalize(12)} color={theme.primary} />
            </PlayCircle>
            <Now>AGORA</Now>
          </>
        ) : (
          <Time>{item.time}</Time>
        )}
      </TimeColumn>
      <Texts>
        <Title now={now} numberOfLines={1}>
          {programme?.nome ?? ''}
        </Title>
        <Names now={now}>{names}</Names>
      </Texts>
    </Row>
  );
}

/**
 * Skips a redraw only while item and onPress keep their identity; a parent that builds a new
 * callback on each render loses the benefit.
 */
export const Grade = memo(GradeComponent);
export default Grade;

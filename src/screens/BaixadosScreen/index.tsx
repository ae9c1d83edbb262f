/*
 * Draws the downloads screen: a reorderable list of the stored tracks with their count and total
 * time, an editing mode that marks tracks for removal, and the compact player underneath. The
 * playlist comes from the store and the marks from local state; both are merged into rows, which
 * feed the list, the count and the total. Dropping a row writes the whole new order back to the
 * store, while finishing an edit removes the marked tracks one by one. Marks last only as long as
 * editing does, because both ways out of that mode end in stopEditing.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ButtonAction, ErrorLogged, ErrorNoAudio, Glyph, HeaderAction } from '../../components';
import { DraggableList } from '../../components/DraggableList';
import { CompactPlayer } from '../../components/player';
import { useStoredPicture } from '../../components/StoredPicture';
import { auth } from '../../domains/auth/actions';
import { logEventAndSetProperties } from '../../domains/event/actions';
import { setCurrentScreen } from '../../domains/general/actions';
import { removeItemPlaylist, setPlaylist } from '../../domains/local/actions';
import { preparePlayer } from '../../domains/player/actions';
import type { DownloadedTrack } from '../../types/track';
import { ParseDate } from '../../utils/date';
import { transformTimes } from '../../utils/time';
import {
  Author,
  Card,
  Check,
  CheckFill,
  Container,
  CountText,
  Details,
  Published,
  Strip,
  Subtitle,
  TotalText,
  Total,
} from './styles';

/**
 * toDelete counts the marked entries with this row's id: 0 leaves the checkbox empty, more than 0
 * fills it. It is a display value and is stripped before the order is saved.
 */
type Row = DownloadedTrack & { toDelete: number };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The sum of the durations in seconds; null as soon as one is not a number. */
export function totalSeconds(rows: readonly DownloadedTrack[]): number | null {
  let sum = 0;
  for (const row of rows) {
    const seconds = typeof row.duration === 'number' ? row.duration : Number(row.duration);
    // Number('') is 0, so an empty duration needs its own test or it would pass as a track of zero
    // seconds. Durations 60 and '90' add up to 150, while 60 and 'abc' give null.
    if (row.duration === undefined || row.duration === '' || !Number.isFinite(seconds)) return null;
    sum += seconds;
  }
  // An empty list gives 0, not null.
  return sum;
}

/** A download's picture, from its file when it has one; its place is kept while it opens. */
function Picture({ uri, size }: { uri: string; size: number }): React.JSX.Element {
  const address = useStoredPicture(uri);
  const style = { width: size, height: size, borderRadius: 4 };
  return address ? <Image source={{ uri: address }} style={style} testID="baixados-picture" /> : <View style={style} />;
}

export function BaixadosScreen(): React.JSX.Element {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const playlist = useAppSelector((s) => s.local.playlist);
  const userInfo = useAppSelector((s) => s.auth.userInfo);
  const [editing, setEditing] = useState(false);
  const [selection, setSelection] = useState<DownloadedTrack[]>([]);
  // A user record without an orvel_id counts as signed out, so the login prompt appears even when
  // the playlist has entries.
  const signedIn = !!userInfo && !!userInfo.orvel_id;

  // Runs at each focus, not just at mount; the stable callback keeps it from running again on
  // every render while the screen has focus.
  useFocusEffect(
    useCallback(() => {
      dispatch(setCurrentScreen('baixados'));
    }, [dispatch]),
  );

  // Marks are matched by id on copies of the entries, so the store's objects stay untouched. A
  // mark whose track has left the playlist matches no row.
  const rows: Row[] = useMemo(
    () => playlist.map((entry) => ({ ...entry, toDelete: selection.filter((s) => s.id === entry.id).length })),
    [playlist, selection],
  );
  // A null total leaves the figure after "Total:" blank, so a sum that misses a track is never
  // shown.
  const total = useMemo(() => totalSeconds(rows), [rows]);

  const stopEditing = () => {
    setEditing(false);
    setSelection([]);
  };

  // Each removal is followed by its own event, whose texts come from the row held in the selection
  // and so outlive the removal. With nothing marked, this just leaves editing mode.
  const handleDelete = () => {
    for (const row of selection) {
      dispatch(removeItemPlaylist({ item: row }));
      const subtitle = textOf(row.subtitle);
      dispatch(
        logEventAndSetProperties({
          categoria: 'remocao',
          action: 'click',
          label: `baixados | ${subtitle}`,
          audio: subtitle,
          categoriaDoAudio: textOf(row.category),
          origem: 'baixados',
          programa: textOf(row.programEvent),
          quadro: textOf(row.quadroEvent),
          qualificador: textOf(row.qualifier),
        }),
      );
    }
    stopEditing();
  };

  // Works on the latest held value, so quick taps add up. With ids 3 and 5 held, a tap on 5 leaves
  // 3 and a tap on 7 gives 3, 5, 7; an id is held at most once.
  const toggle = (row: Row) =>
    setSelection((held) => (held.some((s) => s.id === row.id) ? held.filter((s) => s.id !== row.id) : [...held, row]));

  // The player gets the store's playlist, not rows, so the toDelete marks don't travel with the
  // queue.
  const play = (row: Row) => dispatch(preparePlayer({ playlist, header: 'Baixados', trackId: row.id }));

  const onDrop = (reordered: Row[]) => {
    dispatch(logEventAndSetProperties({ categoria: 'ordenacao', action: 'click', label: 'baixados | manual' }));
    dispatch(setPlaylist({ playlist: reordered.map(({ toDelete: _mark, ...entry }) => entry as DownloadedTrack) }));
  };

  // The list is told rowHeight = cardHeight + gap, and each card has exactly that height and top
  // margin. Change one without the other and the drag positions no longer match the drawn rows.
  const cardHeight = theme.fontSize(130);
  const gap = theme.fontSize(10);

  // The order of the checks matters: a signed-out user gets the login prompt even with an empty
  // playlist, and the empty view is for signed-in users only.
  const body = () => {
    if (!signedIn) return <ErrorLogged type="baixados" onPress={() => dispatch(auth())} />;
    if (rows.length === 0) return <ErrorNoAudio type="baixados" />;
    return (
      <>
        <Strip testID="baixados-strip">
          <CountText>{`${rows.length} áudio(s)`}</CountText>
          <Total>
            <TotalText testID="baixados-total">{`Total: ${total === null ? '' : transformTimes(total)} `}</TotalText>
            <Glyph name="clock" size={theme.fontSize(14)} color="gray" />
          </Total>
        </Strip>
        <DraggableList
          data={rows}
          rowHeight={cardHeight + gap}
          keyExtractor={(row) => `draggable-item-${String(row.id)}`}
          onDragEnd={onDrop}
          activeStyle={theme.shadow}
          contentContainerStyle={{ paddingHorizontal: gap, paddingBottom: gap }}
          testID="baixados-list"
          renderItem={(row, _index, drag) => (
            <Card
              style={{ height: cardHeight, marginTop: gap }}
              onPress={() => play(row)}
              onLongPress={drag.startDrag}
              delayLongPress={400}
              accessibilityRole="button"
              accessibilityLabel={textOf(row.subtitle) || textOf(row.title) || 'Áudio baixado'}
              testID={`baixados-card-${String(row.id)}`}
            >
              {editing ? (
                <Pressable
                  onPress={() => toggle(row)}
                  hitSlop={5}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: row.toDelete > 0 }}
                  accessibilityLabel="Selecionar para excluir"
                  testID={`baixados-check-${String(row.id)}`}
                >
                  <Check>{row.toDelete > 0 ? <CheckFill /> : null}</Check>
                </Pressable>
              ) : null}
              {row.artwork2 ? <Picture uri={row.artwork2} size={cardHeight - gap * 2} /> : null}
              <Details>
                <Author numberOfLines={1}>{textOf(row.author)}</Author>
                <Published>{ParseDate({ date: row.publish, format: 'DD MMM YYYY' })}</Published>
                <Subtitle numberOfLines={3}>{textOf(row.subtitle)}</Subtitle>
                {row.duration !== undefined && row.duration !== '' ? (
                  <View style={{ alignSelf: 'flex-start' }}>
                    <ButtonAction name="headphones" title={transformTimes(row.duration)} />
                  </View>
                ) : null}
              </Details>
              {editing ? <Glyph name="drag-handle" size={theme.fontSize(22)} color="gray" /> : null}
            </Card>
          )}
        />
      </>
    );
  };

  // Switching editing off through setEditing drops the marks and deletes nothing; only onFinish
  // removes tracks. The header and the player stand outside body(), so they remain under the login
  // prompt and the empty view too.
  return (
    <Container testID="screen-Baixados">
      <HeaderAction
        title="Baixados"
        editing={editing}
        setEditing={(on) => (on ? setEditing(true) : stopEditing())}
        onFinish={handleDelete}
        hideActions={!userInfo || rows.length === 0}
      />
      <View style={{ flex: 1 }}>{body()}</View>
      <CompactPlayer />
    </Container>
  );
}

export default BaixadosScreen;

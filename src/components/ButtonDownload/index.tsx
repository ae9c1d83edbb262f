/*
 * Draws one track's download state from the store and starts the download when pressed. The saved
 * playlist is consulted first, then the progress map, and a track found in neither gets the active
 * button. A press has to pass the connection check and the account check before it logs the event
 * and dispatches the download. A check that stops the press ends it there, so the user has to
 * press again afterwards.
 */
import React from 'react';
import Svg, { Circle } from 'react-native-svg';
import { useTheme } from 'styled-components/native';
import { toggleModal } from '../../domains/auth/actions';
import { logEventAndSetProperties } from '../../domains/event/actions';
import { setEnableDownloadMobileData } from '../../domains/general/actions';
import { downloadTrack } from '../../domains/local/actions';
import { alerts } from '../../platform/alerts';
import type { Track } from '../../types/track';
import { sameId } from '../../utils/ids';
import { Glyph } from '../Glyph';
import { Frame, Label } from './styles';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCurrentApp } from '../../domains/general/selectors';

export interface ButtonDownloadProps {
  item: Track;
  onlyIcon?: boolean;
  origem?: string;
}

/**
 * Zero and false are kept as text; only undefined, null and the empty string become the word
 * "null".
 */
const orNull = (value: unknown) => (value === undefined || value === null || value === '' ? 'null' : String(value));

/** The download event's label: where the control stands and what the track is, " | " between. */
export function downloadLabel(origem: string | undefined, track: Track): string {
  // Writing the word "null" for an empty category, programme or quadro keeps each part in its
  // position, as in "player | esportes | null | null | Gol | O lance".
  return [String(origem), orNull(track.category), orNull(track.programEvent), orNull(track.quadroEvent), String(track.qualifier), String(track.subtitle)].join(' | ');
}

function ProgressCircle({ size, colour, fraction }: { size: number; colour: string; fraction: number }): React.JSX.Element {
  const stroke = 2;
  // A stroke is centred on its path, so half its width is taken off each side to keep the ring
  // inside the canvas. A size of 20 gives a radius of 9 and a length of about 56.5.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // The dash is as long as the whole circle and the offset hides the part still to come: at 0.75
  // and size 20, about 14.1 of 56.5. SVG circles start at three o'clock, so the rotation moves the
  // start to the top.
  return (
    <Svg width={size} height={size} testID="download-progress">
      <Circle cx={size / 2} cy={size / 2} r={r} stroke={colour} strokeOpacity={0.25} strokeWidth={stroke} fill="none" />
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        stroke={colour}
        strokeWidth={stroke}
        fill="none"
        strokeDasharray={`${length} ${length}`}
        strokeDashoffset={length * (1 - fraction)}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/** The per-track download control of edition 0: downloaded, downloading, or a download button. */
export function ButtonDownload({ item, onlyIcon = false, origem }: ButtonDownloadProps): React.JSX.Element | null {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const currentApp = useAppSelector(selectCurrentApp);
  const downloaded = useAppSelector((s) => s.local.playlist.some((entry) => sameId(entry.id, item.id)));
  // Without the guard, a track with no id would look up the key "undefined".
  const progress = useAppSelector((s) => (item.id === undefined ? undefined : s.downloadProgress.progress[String(item.id)]));
  const enableMobileData = useAppSelector((s) => s.general.enableDownloadMobileData);
  const netType = useAppSelector((s) => s.general.netInfo?.type);
  const account = useAppSelector((s) => s.auth.userInfo?.orvel_id);

  // Placed after the hooks so that their order holds when the edition changes.
  if (currentApp !== 0) return null;
  const width = theme.fontSize(onlyIcon ? 30 : 50);

  // Tested before progress, so a finished track shows as downloaded even while its progress entry
  // remains.
  if (downloaded) {
    return (
      <Frame activeOpacity={1} disabled maxWidth={width} accessibilityLabel="Baixado" testID="button-download-done">
        <Glyph name="cloud-download" size={theme.fontSize(20)} color={theme.delete_save_btn} />
        {!onlyIcon ? <Label>Baixado</Label> : null}
      </Frame>
    );
  }
  // An entry with zero bytes is still an object and therefore truthy, so the circle appears as
  // soon as the entry exists.
  if (progress) {
    // Nothing is known of the size until the first bytes: the circle stays empty meanwhile.
    const fraction = progress.total > 0 ? Math.min(1, Math.max(0, progress.received / progress.total)) : 0;
    return (
      <Frame activeOpacity={1} disabled maxWidth={width} accessibilityLabel="Baixando" testID="button-download-progress">
        <ProgressCircle size={theme.fontSize(20)} colour={theme.delete_save_btn} fraction={fraction} />
      </Frame>
    );
  }

  const onPress = () => {
    // An unknown connection type is treated like mobile data, so before the first network report
    // only the setting lets a press through.
    if (!enableMobileData && netType !== 'wifi') {
      alerts().alert('Rede de dados', 'Deseja habilitar o download pelos dados móveis?', [
        { text: 'Não', style: 'cancel' },
        { text: 'Sim', onPress: () => dispatch(setEnableDownloadMobileData(true)) },
      ]);
      return;
    }
    // Compared value by value instead of by truthiness, so a numeric id of 0 counts as an account.
    if (account === undefined || account === null || account === '') {
      dispatch(toggleModal({ screen: 'downloads' }));
      return;
    }
    // The event is dispatched before the download, and only for presses that passed both checks.
    dispatch(
      logEventAndSetProperties({
        categoria: 'baixados',
        action: 'click',
        label: downloadLabel(origem, item),
        origem,
        programa: item.programEvent,
        quadro: item.quadroEvent,
        qualificador: item.qualifier,
        audio: item.tituloEvent || (typeof item.subtitle === 'string' ? item.subtitle : ''),
      }),
    );
    dispatch(downloadTrack({ track: item }));
  };

  return (
    <Frame activeOpacity={1} maxWidth={width} onPress={onPress} accessibilityRole="button" accessibilityLabel="Baixar" testID="button-download">
      <Glyph name="cloud-download" size={20} color="gray" />
      {!onlyIcon ? <Label>Baixar</Label> : null}
    </Frame>
  );
}

export default ButtonDownload;

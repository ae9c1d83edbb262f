import React, { memo, useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { runningEditionName } from '../../../config/constants';
import type { Track } from '../../../types/track';
import { ParseDate } from '../../../utils/date';
import { transformTimes } from '../../../utils/time';
import { ButtonAction } from '../../ButtonAction';
import { ButtonDownload } from '../../ButtonDownload';
import { feedText } from '../feedText';
import { ACTION_LINE_HEIGHT, ActionRoom, Actions, Block, Column, DateLine, Line, Main, Separator, Square, Subtitle, Title, Wide } from './styles';

export interface InicioItemProps {
  item: Track;
  larger: boolean;
  onPress: (item: Track) => void;
  onShare: (item: Track) => void;
  origem: string;
}

/**
 * An on-demand audio of a home list: a tap anywhere on it plays it, its buttons download or
 * share it. The buttons are drawn over room kept for them at the foot of the row's press area,
 * beside it rather than inside it: a screen reader cannot reach controls inside a button.
 */
function InicioItemComponent({ item, larger, onPress, onShare, origem }: InicioItemProps): React.JSX.Element {
  const duration = Number(item.duration);
  const hasDuration = item.duration !== undefined && item.duration !== null && item.duration !== '' && duration !== 0 && !Number.isNaN(duration);
  const [actionsHeight, setActionsHeight] = useState(ACTION_LINE_HEIGHT);
  const onActionsLayout = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setActionsHeight((was) => (height > 0 && height !== was ? height : was));
  }, []);
  return (
    <Block testID={`item-inicio-${String(item.id)}`}>
      <Main activeOpacity={1} onPress={() => onPress(item)} accessibilityRole="button" testID={`item-inicio-${String(item.id)}-open`}>
        {larger ? <Wide source={item.thumbWide ? { uri: item.thumbWide } : undefined} testID="item-inicio-wide" /> : null}
        <Line>
          {!larger ? <Square source={item.thumb ? { uri: item.thumb } : undefined} testID="item-inicio-square" /> : null}
          <Column larger={larger}>
            <Title numberOfLines={2}>{item.title ?? ''}</Title>
            <DateLine>{`${ParseDate({ date: item.publish, format: 'DD MMM YYYY' })} - por ${runningEditionName()}`}</DateLine>
            <Subtitle numberOfLines={3}>{feedText(item.subtitle)}</Subtitle>
          </Column>
        </Line>
        <ActionRoom style={{ height: actionsHeight }} testID="inicio-row-action-room" />
        <Separator testID="inicio-row-separator" />
      </Main>
      {/* A tap between the buttons falls through to the press area beneath. */}
      <Actions pointerEvents="box-none" onLayout={onActionsLayout} testID="inicio-row-actions">
        <ButtonDownload item={item} origem={origem} />
        <ButtonAction name="share" title="Compartilhar" onPress={() => onShare(item)} />
        {hasDuration ? <ButtonAction name="headphones" title={transformTimes(item.duration)} /> : null}
      </Actions>
    </Block>
  );
}

export const InicioItem = memo(InicioItemComponent);
export default InicioItem;

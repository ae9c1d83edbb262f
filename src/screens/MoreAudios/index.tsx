/*
 * Shows a full audio list from the header, tracks and next-page value in the route's params, which
 * it hands to the shared audio widget. Missing params give an empty title, no tracks and no next
 * page.
 */
import React, { useEffect } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useAppDispatch } from '../../store/hooks';
import { HeaderClose } from '../../components';
import { CompactPlayer } from '../../components/player';
import { WidgetAudios } from '../../components/widgets';
import { setCurrentScreen } from '../../domains/general/actions';
import type { InicioStackParamList } from '../../routes/types';
import type { Track } from '../../types/track';
import { Body, Container } from './styles';

/**
 * One constant array keeps the playlist prop identical between renders when no tracks were passed.
 */
const NO_TRACKS: Track[] = [];

/** All audio of one home list, from what the home widget held, with paging. */
export function MoreAudios(): React.JSX.Element {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<InicioStackParamList, 'MORE_AUDIOS'>>();
  const params = route.params;
  const header = params?.header ?? '';

  useEffect(() => {
    // An empty header is not reported as a screen. Because params is a dependency, new params with
    // the same header report again.
    if (header) dispatch(setCurrentScreen(header));
  }, [dispatch, params, header]);

  return (
    <Container testID="screen-MORE_AUDIOS">
      <HeaderClose title={header} onPress={() => navigation.goBack()} />
      <Body>
        <WidgetAudios header={header} playlist={params?.playlist ?? NO_TRACKS} next={params?.next ?? null} />
      </Body>
      <CompactPlayer />
    </Container>
  );
}

export default MoreAudios;

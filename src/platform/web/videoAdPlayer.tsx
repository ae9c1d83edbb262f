import React, { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { loadOnce } from '../../utils/loadOnce';
import type { VideoAdPlayerFacility, VideoAdPlayerProps } from '../videoAdPlayer';

/** The player's module: only a video pre-roll needs it, so it stays out of the start bundle. */
export const loadVideoAdPlayer = loadOnce(() => import('./videoAdPlayerView'));
const Player = lazy(() => loadVideoAdPlayer().then((module) => ({ default: module.AdTagVideoPlayer })));

/** Black, as the player is, for the moment its module takes to come in. */
function WebVideoAdPlayer(props: VideoAdPlayerProps): React.JSX.Element {
  const waiting = <View style={[styles.fill, props.style as React.ComponentProps<typeof View>['style']]} />;
  return (
    <Suspense fallback={waiting}>
      <Player {...props} />
    </Suspense>
  );
}

export class WebVideoAdPlayerFacility implements VideoAdPlayerFacility {
  readonly VideoAdPlayer = WebVideoAdPlayer;

  prepare(): void {
    // A failed load is tried again when the player is drawn.
    loadVideoAdPlayer().catch(() => undefined);
  }
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%', backgroundColor: '#000' } });

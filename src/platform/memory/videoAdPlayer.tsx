import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VideoAdError, VideoAdPlayerFacility, VideoAdPlayerProps } from '../videoAdPlayer';

const asViewStyle = (style: VideoAdPlayerProps['style']) => style as React.ComponentProps<typeof View>['style'];

/**
 * A video-ad player that plays nothing: it records the properties of every player mounted and
 * lets a test raise its ad events and callbacks on the player now mounted.
 */
export class MemoryVideoAdPlayer implements VideoAdPlayerFacility {
  /** The properties of each player at mount, in order. */
  readonly mounted: VideoAdPlayerProps[] = [];
  /** The latest properties of the player now mounted, if any. */
  current: VideoAdPlayerProps | null = null;
  readonly VideoAdPlayer = createMemoryPlayer(this);
  /** How many times the player was got ready. */
  prepared = 0;

  prepare(): void {
    this.prepared += 1;
  }

  private live(): VideoAdPlayerProps {
    if (!this.current) throw new Error('no video-ad player is mounted');
    return this.current;
  }

  emit(event: string): void {
    this.live().onReceiveAdEvent({ event });
  }

  end(): void {
    this.live().onEnd();
  }

  fail(error: VideoAdError = { message: 'falha do vídeo' }): void {
    this.live().onError(error);
  }
}

function createMemoryPlayer(record: MemoryVideoAdPlayer): React.ComponentType<VideoAdPlayerProps> {
  return function MemoryVideoAdPlayerComponent(props: VideoAdPlayerProps): React.JSX.Element {
    const self = useRef(props);
    useEffect(() => {
      self.current = props;
      record.current = props;
    });
    useEffect(() => {
      record.mounted.push(self.current);
      return () => {
        if (record.current === self.current) record.current = null;
      };
    }, []);
    return <View testID={props.testID ?? 'video-ad-player'} accessibilityLabel={props.adTagUrl} style={asViewStyle(props.style)} />;
  };
}

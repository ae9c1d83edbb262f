import React from 'react';
import { Dimensions, View } from 'react-native';
import { Skeleton, type SkeletonShape } from '../Skeleton';

const bar = (left: number, top: number, width: number | 'full'): SkeletonShape => ({ left, top, width, height: 6, radius: 3 });
const block = (left: number, top: number, width: number | 'full', height: number): SkeletonShape => ({ left, top, width, height, radius: 0 });

const LIGHT = { baseColor: '#efefef', highlightColor: '#dadada' } as const;

// The featured grid keeps the width the window had when the app loaded.
const WINDOW_WIDTH_AT_LOAD = Dimensions.get('window').width;

interface SizeProps {
  width?: number;
  height?: number;
}

/** The live station panel of the home page's live widget. */
export function LoaderAovivo({ width = 400, height = 300 }: SizeProps): React.JSX.Element {
  return (
    <Skeleton
      testID="loader-aovivo"
      width={width}
      height={height}
      viewWidth={400}
      viewHeight={300}
      baseColor="#e4e4e4"
      highlightColor="#c1c1c1"
      duration={1000}
      pause={0}
      shapes={[bar(162, 6, 85), bar(105, 88, 200), bar(130, 118, 150), bar(107, 160, 200), bar(116, 187, 180)]}
    />
  );
}

/** The first, large item of the home page's audio list. */
export function ItemPlaylistLoader({ width = 400, height = 200 }: SizeProps): React.JSX.Element {
  return (
    <Skeleton
      testID="loader-item-playlist"
      width={width}
      height={height}
      viewWidth={width}
      viewHeight={height}
      {...LIGHT}
      duration={2000}
      shapes={[block(6, 4, 'full', 113), bar(7, 139, 'full'), bar(6, 158, 'full'), bar(6, 179, 178)]}
    />
  );
}

/** An audio row of programme detail. */
export function ItemAudioLoader({ width = 400, height = 100 }: SizeProps): React.JSX.Element {
  return (
    <Skeleton
      testID="loader-item-audio"
      width={width}
      height={height}
      viewWidth={400}
      viewHeight={100}
      {...LIGHT}
      duration={2000}
      shapes={[bar(2, 14, 350), bar(2, 31, 350), bar(2, 48, 196), bar(2, 66, 178)]}
    />
  );
}

/** The large picture of the featured-podcasts grid. */
export function LoaderDestaque(): React.JSX.Element {
  return (
    <View style={{ alignItems: 'center' }}>
      <Skeleton
        testID="loader-destaque"
        width={WINDOW_WIDTH_AT_LOAD}
        height={200}
        viewWidth={WINDOW_WIDTH_AT_LOAD}
        viewHeight={200}
        {...LIGHT}
        duration={2000}
        shapes={[block(4, 1, 'full', 206)]}
      />
    </View>
  );
}

/** A podcast card of the podcast playlist widget and the podcast rail. */
export function LoaderPodcast(): React.JSX.Element {
  return (
    <Skeleton
      testID="loader-podcast"
      width={200}
      height={250}
      viewWidth={200}
      viewHeight={250}
      {...LIGHT}
      duration={1000}
      shapes={[block(5, 0, 250, 174), bar(4, 191, 250), bar(5, 215, 250), bar(5, 239, 178)]}
    />
  );
}

export const LoaderItemPlaylist = ItemPlaylistLoader;
export const LoaderItemAudio = ItemAudioLoader;

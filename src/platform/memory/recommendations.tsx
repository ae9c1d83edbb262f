/*
 * Renders an empty view for recommendations and lets a test raise its load and click callbacks.
 * Each mounted view keeps an entry in `live`, and `load` and `click` reach the callbacks through
 * those entries.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { RecommendationsFacility, RecommendationsViewProps } from '../recommendations';

interface LiveView {
  props: RecommendationsViewProps;
}

/** Recommendation views that a test makes load (with a height) or report a click. */
export class MemoryRecommendations implements RecommendationsFacility {
  /** The props of every view made, in order. */
  readonly shown: RecommendationsViewProps[] = [];
  readonly live = new Set<LiveView>();
  readonly RecommendationsView = createView(this);

  load(height: number | string): void {
    // Loops over a copy, since a callback may mount or unmount views and so change `live`.
    for (const view of [...this.live]) view.props.onLoad?.({ height });
  }

  click(clickUrl: string): void {
    for (const view of [...this.live]) view.props.onItemClick?.({ clickUrl });
  }
}

function createView(record: MemoryRecommendations): React.ComponentType<RecommendationsViewProps> {
  return function MemoryRecommendationsView(props: RecommendationsViewProps) {
    const entry = React.useRef<LiveView>({ props }).current;
    // The entry stays the same object across renders while its props are refreshed, so the latest
    // callbacks are called without registering again.
    entry.props = props;
    useEffect(() => {
      record.shown.push(entry.props);
      record.live.add(entry);
      return () => {
        record.live.delete(entry);
      };
    }, [entry]);
    return <View testID={props.testID ?? 'recommendations'} style={props.style as never} />;
  };
}

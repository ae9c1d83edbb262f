// react-native-web's RefreshControl draws an empty view: a list neither shows that it loads nor
// can be pulled to reload. This one is drawn where the scroll view puts it, as the scroll
// node's first child: a sticky strip of no height at the top of the list, so its spinner stays
// in sight over the rows while the list loads. A drag down (touch or mouse) that starts with
// the list at its top pulls the spinner in; let go past the mark, it calls `onRefresh`.
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native-web';
import { attachPull, PULL_TRIGGER } from './pullGesture';

export interface WebRefreshControlProps {
  refreshing: boolean;
  onRefresh?: (() => void) | null;
  enabled?: boolean;
  colors?: readonly (string | number)[] | null;
  tintColor?: string | number | null;
  progressBackgroundColor?: string | number | null;
  progressViewOffset?: number | null;
  testID?: string;
}

/** Where the spinner rests, from the list's top, while the list loads. */
const REST_TOP = 16;
const DISC = 40;

const colour = (value: unknown, fallback: string): string => (typeof value === 'string' && value !== '' ? value : fallback);

export function RefreshControl({ refreshing, onRefresh, enabled, colors, tintColor, progressBackgroundColor, progressViewOffset, testID }: WebRefreshControlProps): React.JSX.Element {
  const strip = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  // The gesture stays for the list's life; it reads the props of the latest draw.
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const scroller = strip.current?.parentElement;
    if (!scroller) return undefined;
    return attachPull(scroller, {
      canStart: () => !latest.current.refreshing && !!latest.current.onRefresh && latest.current.enabled !== false,
      onPull: setPull,
      onRelease: () => latest.current.onRefresh?.(),
    });
  }, []);

  const shown = refreshing || pull > 0;
  const offset = typeof progressViewOffset === 'number' && Number.isFinite(progressViewOffset) ? progressViewOffset : 0;
  return (
    <View ref={strip as never} style={STRIP} testID={testID}>
      {shown ? (
        <View
          testID="refresh-indicator"
          aria-busy={refreshing}
          style={[
            DISC_STYLE,
            {
              top: offset + (refreshing ? REST_TOP : pull - DISC),
              backgroundColor: colour(progressBackgroundColor, '#ffffff'),
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER),
            },
          ]}
        >
          {/* While pulled, the still arc turns with the pull. */}
          <View style={{ transform: [{ rotate: `${refreshing ? 0 : Math.round((pull / PULL_TRIGGER) * 270)}deg` }] }}>
            <ActivityIndicator animating={refreshing} hidesWhenStopped={false} color={colour(colors?.[0] ?? tintColor, '#555555')} accessibilityLabel="Carregando" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

// 'sticky' is a CSS position that React Native's style type does not list.
const STRIP = { position: 'sticky', top: 0, height: 0, zIndex: 10, alignItems: 'center', overflow: 'visible' } as never;
const DISC_STYLE = {
  position: 'absolute',
  width: DISC,
  height: DISC,
  borderRadius: DISC / 2,
  alignItems: 'center',
  justifyContent: 'center',
  boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
} as const;

/* eslint-disable react-hooks/refs -- the refs here are read by gesture handlers and press callbacks only, never while drawing */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, PanResponder, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';

export interface DragHandlers {
  /** Lifts this row: from now on the finger (or pointer) moves it until released. */
  startDrag: () => void;
  isActive: boolean;
}

export interface DraggableListProps<T> {
  data: readonly T[];
  keyExtractor: (item: T) => string;
  /** Every row has this height, gap included: a drop's place is counted in rows. */
  rowHeight: number;
  renderItem: (item: T, index: number, drag: DragHandlers) => React.ReactNode;
  /** The rows in their new order, once a lifted row was dropped somewhere else or in place. */
  onDragEnd: (data: T[], from: number, to: number) => void;
  activeStyle?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function moved<T>(list: readonly T[], from: number, to: number): T[] {
  const next = [...list];
  const [item] = next.splice(from, 1);
  next.splice(to, 0, item);
  return next;
}

interface ResponderParts<T> {
  activeRef: React.RefObject<number | null>;
  latest: React.RefObject<{ data: readonly T[]; onDragEnd: DraggableListProps<T>['onDragEnd']; rowHeight: number }>;
  offset: Animated.Value;
  setActive: (index: number | null) => void;
}

/** The list's gesture: it claims the touch only while a row is lifted. */
function makeResponder<T>({ activeRef, latest, offset, setActive }: ResponderParts<T>) {
  const finish = (dy: number) => {
    const from = activeRef.current;
    activeRef.current = null;
    setActive(null);
    offset.setValue(0);
    if (from === null) return;
    const { data: rows, onDragEnd: done, rowHeight: height } = latest.current;
    const to = Math.max(0, Math.min(rows.length - 1, from + Math.round(dy / height)));
    done(moved(rows, from, to), from, to);
  };
  return PanResponder.create({
    onStartShouldSetPanResponderCapture: () => activeRef.current !== null,
    onMoveShouldSetPanResponderCapture: () => activeRef.current !== null,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, gesture) => offset.setValue(gesture.dy),
    onPanResponderRelease: (_e, gesture) => finish(gesture.dy),
    onPanResponderTerminate: (_e, gesture) => finish(gesture.dy),
  });
}

/**
 * A list whose rows are reordered by a long press and a drag. The list takes the gesture over
 * from the row once a row is lifted, so a normal swipe still scrolls and a tap still taps.
 */
export function DraggableList<T>({
  data,
  keyExtractor,
  rowHeight,
  renderItem,
  onDragEnd,
  activeStyle,
  contentContainerStyle,
  testID,
}: DraggableListProps<T>): React.JSX.Element {
  const [active, setActive] = useState<number | null>(null);
  const activeRef = useRef<number | null>(null);
  const [offset] = useState(() => new Animated.Value(0));
  const latest = useRef({ data, onDragEnd, rowHeight });
  useLayoutEffect(() => {
    latest.current = { data, onDragEnd, rowHeight };
  });

  const [responder] = useState(() => makeResponder({ activeRef, latest, offset, setActive }));

  return (
    <ScrollView scrollEnabled={active === null} contentContainerStyle={contentContainerStyle} testID={testID}>
      <View {...responder.panHandlers}>
        {data.map((item, index) => {
          const isActive = active === index;
          const drag: DragHandlers = {
            isActive,
            startDrag: () => {
              activeRef.current = index;
              offset.setValue(0);
              setActive(index);
            },
          };
          return (
            <Animated.View
              key={keyExtractor(item)}
              style={[
                { height: rowHeight },
                isActive ? [{ zIndex: 10, transform: [{ translateY: offset }] }, activeStyle] : null,
              ]}
            >
              {renderItem(item, index, drag)}
            </Animated.View>
          );
        })}
      </View>
    </ScrollView>
  );
}

export default DraggableList;

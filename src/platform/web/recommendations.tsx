/*
 * Fetches a list of recommended links from a service and draws them as a two-column grid of
 * pressable cards. The facility builds one component bound to the service address; on mount that
 * component sends its props as a query, filters the reply into usable items and renders them. The
 * parent hears the height once: after layout when there are items, or as 0 when the list is empty
 * or the request fails. Presses are handed to the parent with the item's address, and nothing is
 * opened here.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { RecommendationsFacility, RecommendationsViewProps } from '../recommendations';

const REQUEST_TIMEOUT_MS = 10000;
const isHttp = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());

export interface RecommendationItem {
  id: string;
  title: string;
  branding: string;
  thumbnail: string;
  clickUrl: string;
}

/** The usable items of a reply; anything malformed is left out, a reply that is no list gives none. */
export function readItems(reply: unknown): RecommendationItem[] {
  const list = (reply as { items?: unknown } | null)?.items;
  // The view's catch turns this into an empty list and a reported height of 0.
  if (!Array.isArray(list)) throw new Error('bad recommendations reply');
  // An empty array drops the entry, a one-element array keeps it. A missing id falls back to the
  // position in the raw list, so if entry 0 is dropped, entry 1 still gets the id '1'.
  return list.flatMap((raw: unknown, i): RecommendationItem[] => {
    if (typeof raw !== 'object' || raw === null) return [];
    const r = raw as Record<string, unknown>;
    if (typeof r.title !== 'string' || !isHttp(r.clickUrl)) return [];
    return [
      {
        id: String(r.id ?? i),
        title: r.title,
        branding: typeof r.branding === 'string' ? r.branding : '',
        thumbnail: isHttp(r.thumbnail) ? r.thumbnail.trim() : '',
        clickUrl: r.clickUrl.trim(),
      },
    ];
  });
}

export function recommendationsUrl(base: string, p: RecommendationsViewProps): string {
  const query = new URLSearchParams({
    publisher: p.publisherId,
    mode: p.mode,
    placement: p.placement,
    page_type: p.pageType,
    target_type: p.targetType,
    url: p.pageUrl,
    view_id: p.viewId,
  });
  return `${base}?${query.toString()}`;
}

/**
 * An odd count leaves a last row of one: five items give rows of 2, 2 and 1.
 */
const pairs = <T,>(list: T[]): T[][] => {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += 2) out.push(list.slice(i, i + 2));
  return out;
};

function createView(base: string): React.ComponentType<RecommendationsViewProps> {
  return function WebRecommendationsView(props: RecommendationsViewProps) {
    const [items, setItems] = useState<RecommendationItem[] | null>(null);
    // A ref rather than state, since it must survive renders without causing one; it keeps later
    // layouts from reporting again.
    const reported = useRef(false);
    const onLoad = useRef(props.onLoad);
    // Refreshed on each render, because the effect below runs once and would otherwise call the
    // callback of the first render.
    onLoad.current = props.onLoad;
    const report = (height: number) => {
      if (reported.current) return;
      reported.current = true;
      onLoad.current?.({ height });
    };

    useEffect(() => {
      const controller = new AbortController();
      // The abort rejects the request, which then ends in the catch like any other failure. The
      // timer is cleared only after the body is read, so the limit covers the whole reply.
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
      let live = true;
      globalThis
        .fetch(recommendationsUrl(base, props), { signal: controller.signal, credentials: 'omit' })
        .then(async (res) => {
          if (!res.ok) throw new Error(`recommendations failed: ${res.status}`);
          return readItems(JSON.parse(await res.text()));
        })
        .then((found) => {
          if (!live) return;
          setItems(found);
          // Without items no box is laid out, so onLayout would never report and the parent would
          // keep waiting.
          if (found.length === 0) report(0);
        })
        .catch(() => {
          if (live) {
            setItems([]);
            report(0);
          }
        })
        .finally(() => clearTimeout(timer));
      return () => {
        // Set before the abort, whose rejection reaches the catch and must not touch an unmounted
        // view.
        live = false;
        clearTimeout(timer);
        controller.abort();
      };
      // One load per view, as the service's view does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    const dark = props.darkMode;
    const onLayout = (e: LayoutChangeEvent) => {
      // Rounded up so that the reported height is never smaller than the drawn box: 240.2 becomes
      // 241.
      if (items && items.length > 0) report(Math.ceil(e.nativeEvent.layout.height));
    };

    return (
      <View testID={props.testID ?? 'recommendations'} style={[props.style as never, { overflow: 'hidden' }]}>
        {items && items.length > 0 ? (
          <View onLayout={onLayout} style={[styles.box, dark ? styles.dark : styles.light]}>
            {pairs(items).map((row) => (
              <View key={row.map((i) => i.id).join('-')} style={styles.row}>
                {row.map((item) => (
                  <Pressable
                    key={item.id}
                    style={styles.cell}
                    accessibilityRole="link"
                    accessibilityLabel={item.title}
                    testID="recommendation-item"
                    onPress={() => props.onItemClick?.({ clickUrl: item.clickUrl })}
                  >
                    <Image source={{ uri: item.thumbnail || undefined }} style={styles.thumb} />
                    <Text numberOfLines={3} style={[styles.title, dark ? styles.titleDark : null]}>
                      {item.title}
                    </Text>
                    {item.branding ? <Text style={styles.branding}>{item.branding}</Text> : null}
                  </Pressable>
                ))}
              </View>
            ))}
          </View>
        ) : null}
      </View>
    );
  };
}

export class WebRecommendations implements RecommendationsFacility {
  readonly RecommendationsView: React.ComponentType<RecommendationsViewProps>;
  /** `base`: the recommendations service's address. */
  constructor(base: string) {
    // Built once per instance to keep the component type stable; a new type on each render would
    // make React remount the view and load again.
    this.RecommendationsView = createView(base);
  }
}

const styles = StyleSheet.create({
  box: { padding: 8 },
  dark: { backgroundColor: '#111' },
  light: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  cell: { width: '48.5%' },
  thumb: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#333' },
  title: { marginTop: 6, fontSize: 13, fontWeight: '600', color: '#111' },
  titleDark: { color: '#fff' },
  branding: { marginTop: 2, fontSize: 11, color: '#999' },
});

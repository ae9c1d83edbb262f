/*
 * Requests one banner from an ad server, shows its picture and reports a single outcome. The
 * request address is built from the unit, slot size and targeting; readCreative turns the reply
 * into a checked creative or throws, and the component renders it. Success is reported only when
 * the picture has loaded, and failure can come from the request, the reply or the picture. The
 * settled ref, shared by both paths, lets the first outcome win.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';
import { crashReporter } from '../crashReporter';
import { BANNER_DIMENSIONS, type BannerAdProps, type BannerAdSize, type DisplayAdsFacility } from '../displayAds';

const REQUEST_TIMEOUT_MS = 10000;
/**
 * The value is trimmed only for the test, so whoever uses it afterwards has to trim it again.
 */
const isHttp = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/\S+$/i.test(value.trim());

export interface BannerCreative {
  id: string;
  width: number;
  height: number;
  image: string;
  clickUrl?: string;
  impressionUrl?: string;
}

/** The creative of a display reply, or why there is none. */
export function readCreative(reply: unknown): BannerCreative {
  if (typeof reply !== 'object' || reply === null) throw new Error('bad display reply');
  const creative = (reply as { creative?: unknown }).creative;
  // An empty answer gets its own message, apart from a malformed one.
  if (creative === undefined || creative === null) throw new Error('no fill');
  const c = creative as Record<string, unknown>;
  const width = Number(c.width);
  const height = Number(c.height);
  // Written as a negated comparison so that NaN, which a missing or non-numeric size becomes, is
  // refused too.
  if (!isHttp(c.image) || !(width > 0) || !(height > 0)) throw new Error('bad display creative');
  return {
    id: String(c.id ?? ''),
    width,
    height,
    image: c.image.trim(),
    clickUrl: isHttp(c.clickUrl) ? c.clickUrl.trim() : undefined,
    impressionUrl: isHttp(c.impressionUrl) ? c.impressionUrl.trim() : undefined,
  };
}

/** The slot size as the ad server reads it; the adaptive banner is as wide as the window. */
export function slotSize(size: BannerAdSize, windowWidth: number): string {
  if (size === 'ANCHORED_ADAPTIVE_BANNER') {
    const width = Math.max(1, Math.round(windowWidth));
    // The height is 15% of the width, held between 50 and 90: a width of 400 gives 60, 320 gives
    // 48 and is raised to 50, 1024 gives 154 and is cut to 90.
    const height = Math.min(90, Math.max(50, Math.round(width * 0.15)));
    return `${width}x${height}`;
  }
  const { width, height } = BANNER_DIMENSIONS[size];
  return `${width}x${height}`;
}

/**
 * Targeting is encoded twice, first as its own query string and then as one value, so its
 * separators stay inside cust_params: a=1 and b=2 become a%3D1%26b%3D2. The base must not carry a
 * query of its own.
 */
export function displayRequestUrl(base: string, unitId: string, size: string, targeting: Record<string, string> = {}): string {
  const cust = new URLSearchParams(targeting).toString();
  const query = new URLSearchParams({ iu: unitId, sz: size, output: 'json', correlator: String(Date.now()) });
  if (cust) query.set('cust_params', cust);
  return `${base}?${query.toString()}`;
}

/** Opens a click-through in a new window, cut off from this page. */
function openClick(url: string | undefined): void {
  if (!url) {
    crashReporter().log('[Display Ads] - click - Error - no http(s) click-through');
    return;
  }
  // A blocked popup gives null, and then there is no window to detach.
  const win = window.open(url, '_blank');
  if (win) win.opener = null;
}

/**
 * The reply is not read, and a failure is swallowed, so counting an impression cannot disturb the
 * banner.
 */
function ping(url: string | undefined): void {
  if (!url) return;
  globalThis.fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => undefined);
}

/**
 * Each call makes a new component type, and React remounts a view whose type changes, so this
 * belongs outside rendering.
 */
function createBanner(base: string): React.ComponentType<BannerAdProps> {
  return function WebBannerAd({ unitId, size, requestOptions, onAdLoaded, onAdFailedToLoad, onLayout, style, testID }: BannerAdProps) {
    const [creative, setCreative] = useState<BannerCreative | null>(null);
    // A ref and not state: it must be seen at once by whichever of load or failure comes next, and
    // changing it needs no render.
    const settled = useRef(false);
    const mounted = useRef(true);
    const callbacks = useRef({ onAdLoaded, onAdFailedToLoad });
    // Renewed on each render, since the effect runs once and would otherwise keep calling the
    // first render's callbacks.
    callbacks.current = { onAdLoaded, onAdFailedToLoad };

    const fail = (error: Error) => {
      if (settled.current) return;
      settled.current = true;
      callbacks.current.onAdFailedToLoad?.(error);
    };

    // One request per banner view; a view that leaves the screen aborts its request.
    useEffect(() => {
      // Set again here because an effect can be run a second time after its cleanup, as Strict
      // Mode does, and the cleanup leaves it false.
      mounted.current = true;
      const controller = new AbortController();
      // The limit covers the request and the reading of its body; it is cleared before the picture
      // loads.
      const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
      // Size, unit and targeting are read once; later changes of these props start no new request.
      const url = displayRequestUrl(base, unitId, slotSize(size, window.innerWidth), requestOptions?.customTargeting);
      globalThis
        .fetch(url, { signal: controller.signal, credentials: 'omit' })
        .then(async (res) => {
          // fetch resolves on HTTP errors too, so the status has to be checked here.
          if (!res.ok) throw new Error(`display request failed: ${res.status}`);
          return readCreative(JSON.parse(await res.text()));
        })
        .then((found) => {
          if (mounted.current) setCreative(found);
        })
        .catch((error: unknown) => {
          // After unmount nobody listens; a timeout while shown is a failure like any other.
          if (mounted.current) fail(error instanceof Error ? error : new Error(String(error)));
        })
        .finally(() => clearTimeout(timer));
      return () => {
        // The abort below rejects a request still running; with this already false, that rejection
        // is dropped and not reported as a failure.
        mounted.current = false;
        clearTimeout(timer);
        controller.abort();
      };
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);

    // The impression is counted when the picture is in, not when the reply is. A repeated load
    // event finds the banner settled and counts nothing.
    const loaded = () => {
      if (settled.current || !creative) return;
      settled.current = true;
      ping(creative.impressionUrl);
      callbacks.current.onAdLoaded?.();
    };

    return (
      <View testID={testID ?? 'banner-ad'} onLayout={onLayout as never} style={style as never}>
        {creative ? (
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Publicidade"
            onPress={() => openClick(creative.clickUrl)}
            testID="banner-ad-creative"
          >
            <Image
              source={{ uri: creative.image }}
              style={{ width: creative.width, height: creative.height }}
              onLoad={loaded}
              onError={() => fail(new Error('broken display picture'))}
            />
          </Pressable>
        ) : null}
      </View>
    );
  };
}

export class WebDisplayAds implements DisplayAdsFacility {
  readonly BannerAd: React.ComponentType<BannerAdProps>;
  /** `base`: the ad server's "/gampad/ads" address. */
  constructor(base: string) {
    // Built once per instance, so the component keeps its identity between renders.
    this.BannerAd = createBanner(base);
  }
}

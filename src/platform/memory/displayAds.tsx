import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { BannerAdProps, BannerAdSize, DisplayAdsFacility } from '../displayAds';

export interface BannerRequest {
  unitId: string;
  size: BannerAdSize;
  customTargeting?: Record<string, string>;
}

interface LiveBanner {
  load: () => void;
  fail: (message: string) => void;
}

/** Banners that load or fail when a test says so; every banner view made is one request. */
export class MemoryDisplayAds implements DisplayAdsFacility {
  readonly requests: BannerRequest[] = [];
  /** Banners on screen still waiting for an answer. */
  readonly pending = new Set<LiveBanner>();
  readonly BannerAd = createBanner(this);

  loadAll(): void {
    for (const banner of [...this.pending]) banner.load();
  }

  failAll(message = 'no fill'): void {
    for (const banner of [...this.pending]) banner.fail(message);
  }
}

function createBanner(record: MemoryDisplayAds): React.ComponentType<BannerAdProps> {
  return function MemoryBannerAd({ unitId, size, requestOptions, onAdLoaded, onAdFailedToLoad, testID }: BannerAdProps) {
    useEffect(() => {
      record.requests.push({ unitId, size, customTargeting: requestOptions?.customTargeting });
      const banner: LiveBanner = {
        load: () => {
          record.pending.delete(banner);
          onAdLoaded?.();
        },
        fail: (message) => {
          record.pending.delete(banner);
          onAdFailedToLoad?.(new Error(message));
        },
      };
      record.pending.add(banner);
      return () => {
        record.pending.delete(banner);
      };
      // One request per banner view, as the service makes it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={testID ?? 'banner-ad'} accessibilityLabel={`${unitId} ${size}`} />;
  };
}

import type React from 'react';
import { facility } from './registry';

/** The standard banner sizes the app asks for. */
export type BannerAdSize = 'BANNER' | 'MEDIUM_RECTANGLE' | 'LEADERBOARD' | 'ANCHORED_ADAPTIVE_BANNER';

/** Fixed sizes in points; the adaptive banner takes the window's width and the service's height. */
export const BANNER_DIMENSIONS: Record<Exclude<BannerAdSize, 'ANCHORED_ADAPTIVE_BANNER'>, { width: number; height: number }> = {
  BANNER: { width: 320, height: 50 },
  MEDIUM_RECTANGLE: { width: 300, height: 250 },
  LEADERBOARD: { width: 728, height: 90 },
};

export interface BannerRequestOptions {
  customTargeting?: Record<string, string>;
}

export interface BannerAdProps {
  unitId: string;
  size: BannerAdSize;
  requestOptions?: BannerRequestOptions;
  onAdLoaded?: () => void;
  /** The banner could not be shown: no fill, an error, a bad reply or a broken picture. */
  onAdFailedToLoad?: (error: Error) => void;
  onLayout?: (event: unknown) => void;
  style?: object;
  testID?: string;
}

/** The mobile-ads service's banner view: it requests one banner when created and shows it. */
export interface DisplayAdsFacility {
  BannerAd: React.ComponentType<BannerAdProps>;
}

declare module './registry' {
  interface Facilities {
    displayAds: DisplayAdsFacility;
  }
}

export const displayAds = (): DisplayAdsFacility => facility('displayAds');

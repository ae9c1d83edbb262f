import type React from 'react';
import { facility } from './registry';

export interface RecommendationsViewProps {
  publisherId: string;
  mode: string;
  placement: string;
  pageType: string;
  targetType: string;
  /** The page the recommendations are shown on. */
  pageUrl: string;
  viewId: string;
  darkMode: boolean;
  /** Clicks on items are reported, never opened by the view. */
  onLoad?: (event: { height: number | string }) => void;
  onItemClick?: (event: { clickUrl: string }) => void;
  style?: object;
  testID?: string;
}

/** The recommendations service's view: it loads its items, reports its height and each click. */
export interface RecommendationsFacility {
  RecommendationsView: React.ComponentType<RecommendationsViewProps>;
}

declare module './registry' {
  interface Facilities {
    recommendations: RecommendationsFacility;
  }
}

export const recommendations = (): RecommendationsFacility => facility('recommendations');

/*
 * Draws one display banner for a known type and handles its failed loads. The type picks a size,
 * the current edition and the suffix give the ad unit, and a failed load sets a flag that takes
 * the banner off screen. An effect on that flag clears it after the wait, which mounts a new
 * banner and so makes a new request.
 */
import React, { useEffect, useState } from 'react';
import { publicidade } from '../../../config/constants';
import { displayAds, type BannerAdSize } from '../../../platform/displayAds';
import { Band } from './styles';
import { useAppSelector } from '../../../store/hooks';
import { selectCurrentApp } from '../../../domains/general/selectors';

const SIZES: Record<string, BannerAdSize> = {
  'publicidade-mini': 'BANNER',
  'publicidade-retangulo': 'MEDIUM_RECTANGLE',
  leaderboard: 'LEADERBOARD',
  smartBannerPortrait: 'ANCHORED_ADAPTIVE_BANNER',
};

/** How long a failed banner stays away before it is asked for again. */
export const BANNER_RETRY_MS = 5000;

export interface PublicidadeProps {
  type: string;
  suffixAdUnit?: string;
  targeting?: { customTargeting?: Record<string, string> } & Record<string, unknown>;
  podcast?: boolean;
  onAdFailedToLoad?: () => void;
  onLayout?: (event: unknown) => void;
  style?: object;
}

/** One display banner of the edition's ad unit; a failed one takes no room and comes back later. */
export function PublicidadeComponent({ type, suffixAdUnit, targeting, podcast = false, onAdFailedToLoad, ...rest }: PublicidadeProps): React.JSX.Element | null {
  const currentApp = useAppSelector(selectCurrentApp);
  const [failed, setFailed] = useState(false);

  // Runs again when the flag changes, so each failure starts its own wait; the cleanup cancels the
  // timer if the component unmounts first.
  useEffect(() => {
    if (!failed) return undefined;
    const timer = setTimeout(() => setFailed(false), BANNER_RETRY_MS);
    return () => clearTimeout(timer);
  }, [failed]);

  // The own-property check matters because a type such as "toString" would otherwise find an
  // inherited function and pass as having a size.
  const size = Object.prototype.hasOwnProperty.call(SIZES, type) ? SIZES[type] : undefined;
  if (!size || failed) return null;
  const { BannerAd } = displayAds();
  const customTargeting = targeting?.customTargeting;
  return (
    <Band podcast={podcast} testID="publicidade-banner">
      <BannerAd
        {...rest}
        unitId={`${publicidade[currentApp]}${suffixAdUnit ?? ''}`}
        size={size}
        requestOptions={customTargeting ? { customTargeting } : {}}
        onAdFailedToLoad={() => {
          setFailed(true);
          onAdFailedToLoad?.();
        }}
      />
    </Band>
  );
}

export default PublicidadeComponent;

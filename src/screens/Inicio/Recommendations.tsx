/*
 * Wraps the platform's recommendations view for the home page, filling it from the running
 * edition's settings. The parent owns the height: the view reports one when it loads, and a usable
 * value goes up through onHeight and comes back as a prop. Clicks leave through
 * openRecommendation, which hands web addresses to the system.
 */
import React from 'react';
import { runningEdition, taboolaConfig } from '../../config/constants';
import { settings } from '../../config/settings';
import { linkOpener } from '../../platform/linkOpener';
import { isIOS } from '../../platform/os';
import { recommendations } from '../../platform/recommendations';
import { failureMessage } from '../../utils/failureMessage';
import { crashlyticsLog } from '../../utils/log';
import { isHttpUrl } from '../../utils/url';
import { readHeight } from './widgetRule';
import { RecommendationsBox } from './styles';

/** A recommendation's page goes to the system's browser, never inside the app. */
export function openRecommendation(clickUrl: unknown): void {
  // Anything but an http(s) address, undefined included, is logged and dropped before it can reach
  // the system's opener.
  if (!isHttpUrl(clickUrl)) {
    crashlyticsLog('[Inicio] - recommendation - Error - not an http(s) address');
    return;
  }
  // Nobody awaits this call, so a rejection must be caught here or it would go unhandled.
  linkOpener()
    .openURL(clickUrl)
    .catch((error: unknown) => crashlyticsLog(`[Inicio] - recommendation - Error ${failureMessage(error)}`));
}

export function Recommendations({ height, onHeight }: { height: number; onHeight: (height: number) => void }): React.JSX.Element {
  const { RecommendationsView } = recommendations();
  const config = taboolaConfig[runningEdition()];
  return (
    <RecommendationsBox testID="inicio-recommendations">
      <RecommendationsView
        publisherId={isIOS() ? config.iosPublisherId : config.androidPublisherId}
        mode={config.mode}
        placement={config.placement}
        pageType={config.pageType}
        targetType={config.targetType}
        pageUrl={settings.recommendationsPageUrl}
        viewId="12345"
        darkMode
        style={{ width: '100%', height }}
        onLoad={(event) => {
          // null means no usable height, such as 812.5 or a missing event; the view then keeps its
          // present one.
          const whole = readHeight(event?.height);
          if (whole !== null) onHeight(whole);
        }}
        onItemClick={(event) => openRecommendation(event?.clickUrl)}
      />
    </RecommendationsBox>
  );
}

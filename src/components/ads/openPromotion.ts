import type { PromocaoRecord } from '../../types/records';
import { crashlyticsLog } from '../../utils/log';
import { isHttpUrl } from '../../utils/url';
import { openUrl } from '../openUrl';

type WebViewNavigator = { navigate: (name: 'WEBVIEW', params: { doc: { nome?: string; link?: string } }) => void };

/** A promotion's page in the in-app browser, else in the app's own web view; only http(s) pages open. */
export function openPromotion(promotion: PromocaoRecord, navigation: WebViewNavigator): void {
  const url = promotion.url;
  if (!isHttpUrl(url)) {
    crashlyticsLog(`[Promoções] - open - Error - promotion ${String(promotion.id)} has no http(s) page`);
    return;
  }
  void openUrl({ url, callbackError: () => navigation.navigate('WEBVIEW', { doc: { nome: promotion.titulo, link: url } }) });
}

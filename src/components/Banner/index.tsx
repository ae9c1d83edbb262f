/*
 * Shows a bottom sheet in a modal that asks for consent to cookies, held back by three conditions.
 * The accept flag in the store removes it entirely, while device eligibility and the host's focus
 * only switch the modal's visibility. Pressing the button dispatches the acceptance, and a press
 * anywhere on the paragraph opens the privacy page.
 */
import React, { useEffect, useState } from 'react';
import { Modal } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { PRIVACY_PAGE } from '../../config/portal';
import { setAcceptCookie } from '../../domains/cookie/actions';
import { isIOS } from '../../platform/os';
import { trackingConsent } from '../../platform/trackingConsent';
import { navigate } from '../../services/navigation';
import { openUrl } from '../openUrl';
import { Backdrop, Box, LinkWords, Paragraph, Proceed, ProceedLabel } from './styles';

export interface BannerProps {
  /** The host page is the screen in front. */
  focused: boolean;
}

/**
 * The trailing space matters: JSX drops the line break after this text, so without it the link
 * words would touch "nossa".
 */
const NOTICE =
  'Usamos cookies e tecnologias semelhantes para melhorar sua experiência, personalizar publicidade e recomendar conteúdos. Ao utilizar nossos serviços, você concorda com tal monitoramento. Consulte a nossa ';

/** Whether the notice may show on this device: always on Android, on iOS only with tracking authorised. */
function useEligible(): boolean {
  // Starting from the platform keeps iOS hidden on the first render, until the asynchronous status
  // arrives.
  const [eligible, setEligible] = useState(() => !isIOS());
  useEffect(() => {
    if (!isIOS()) return;
    let mounted = true;
    trackingConsent()
      .getTrackingStatus()
      .then((status) => {
        // Eligibility only goes from false to true, and the status is read once per mount. The
        // flag keeps a late answer from setting state after unmount.
        if (mounted && status === 'authorized') setEligible(true);
      })
      .catch(() => {
        // Unknown status: the notice stays hidden.
      });
    return () => {
      mounted = false;
    };
  }, []);
  return eligible;
}

/**
 * If openUrl calls callbackError, the same link opens in the WEBVIEW screen.
 */
function openPrivacyPage(): void {
  void openUrl({
    url: PRIVACY_PAGE.link,
    callbackError: () => navigate('WEBVIEW', { doc: { link: PRIVACY_PAGE.link, nome: PRIVACY_PAGE.nome } }),
  });
}

/** The cookie and privacy notice over the home page, until accepted once. */
export function Banner({ focused }: BannerProps): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const accepted = useAppSelector((s) => s.cookie.accept);
  const eligible = useEligible();
  const insets = useSafeAreaInsets();
  // This return stays below the hooks, since React needs the same hooks to run in the same order
  // on each render.
  if (accepted) return null;
  // No back-button handler: accepting is the only way out.
  return (
    <Modal transparent animationType="slide" visible={eligible && focused} accessibilityLabel="Cookies">
      <Backdrop testID="cookie-banner">
        <Box bottomInset={insets.bottom}>
          <Paragraph onPress={openPrivacyPage} accessibilityRole="link" testID="cookie-banner-text">
            {NOTICE}
            <LinkWords>nova politica de privacidade</LinkWords>.
          </Paragraph>
          <Proceed
            accessibilityRole="button"
            accessibilityLabel="PROSSEGUIR"
            activeOpacity={0.7}
            onPress={() => dispatch(setAcceptCookie({ accept: true }))}
          >
            <ProceedLabel>PROSSEGUIR</ProceedLabel>
          </Proceed>
        </Box>
      </Backdrop>
    </Modal>
  );
}

export default Banner;

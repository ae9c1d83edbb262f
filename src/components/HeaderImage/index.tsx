/*
 * Reads the current edition from the store and shows its logo centred in the header bar, under a
 * safe-area strip of the same colour.
 */
import React from 'react';
import { useTheme } from 'styled-components/native';
import { isIOS } from '../../platform/os';
import { EditionLogo } from '../EditionLogo';
import { SafeAreaStrip } from '../SafeAreaStrip';
import { Bar, ContainerNuvImage } from './styles';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentApp } from '../../domains/general/selectors';

/**
 * Fixed, while the width follows the theme's scaling; the drawing keeps its proportions and fits
 * inside whichever side is tighter.
 */
const LOGO_HEIGHT = 49;

/** The home page's bar with the running edition's logo. */
export function HeaderImageComponent(): React.JSX.Element {
  const theme = useTheme();
  const currentApp = useAppSelector(selectCurrentApp);
  // For any other value the bar is still drawn at its minimum height, just without the logo and
  // its container.
  const known = currentApp === 0 || currentApp === 1 || currentApp === 2;
  return (
    <>
      <SafeAreaStrip color={theme.headers_background} testID="header-image-strip" />
      <Bar testID="header-image">
        {known ? (
          <ContainerNuvImage bottom={isIOS() ? 5 : 0} pointerEvents="none">
            <EditionLogo edition={currentApp} width={theme.fontSize(150)} height={LOGO_HEIGHT} />
          </ContainerNuvImage>
        ) : null}
      </Bar>
    </>
  );
}

export default HeaderImageComponent;

import React from 'react';
import { ThemeProvider } from 'styled-components/native';
import { themeForEdition, themes } from './index';
import { useAppSelector } from '../store/hooks';
import { selectCurrentApp } from '../domains/general/selectors';

interface Props {
  children?: React.ReactNode;
}

/** Provides the running edition's theme to everything inside it. */
export function ThemeChange({ children }: Props): React.JSX.Element {
  const currentApp = useAppSelector(selectCurrentApp);
  // An index naming no edition gets the first edition's look rather than an undefined theme,
  // which would break every styled element that reads it.
  const theme = themeForEdition(currentApp) ?? themes.NUV;
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export default ThemeChange;

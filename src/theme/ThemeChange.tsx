import React from 'react';
import { useSelector } from 'react-redux';
import { ThemeProvider } from 'styled-components/native';
import type { RootState } from '../domains/rootState';
import { themeForEdition, themes } from './index';

interface Props {
  children?: React.ReactNode;
}

/** Provides the running edition's theme to everything inside it. */
export function ThemeChange({ children }: Props): React.JSX.Element {
  const currentApp = useSelector((state: RootState) => state.general.currentApp);
  // An index naming no edition gets the first edition's look rather than an undefined theme,
  // which would break every styled element that reads it.
  const theme = themeForEdition(currentApp) ?? themes.NUV;
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

export default ThemeChange;

import React from 'react';
import { StatusBar } from 'react-native';
import { useTheme } from 'styled-components/native';

/** The system status bar in the edition's header colour, with light content. */
export function Statusbar(): React.JSX.Element {
  const theme = useTheme();
  return <StatusBar backgroundColor={theme.headers_background} barStyle="light-content" />;
}

export default Statusbar;

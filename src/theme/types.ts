// Brings in the theme type of styled elements wherever the theme is used.
import type {} from './styled';
import type { ViewStyle } from 'react-native';

/** A colour as the UI toolkit reads it: "#" and three, four or six hex digits. */
export type Colour = string;

/** A size through the screen normaliser; accepts zero, fractional and negative sizes. */
export type SizeFn = (size: number) => number;

export interface FontScale {
  mini: number;
  small: number;
  normal: number;
  big: number;
  huge: number;
}

export type Shadow = Required<
  Pick<ViewStyle, 'shadowColor' | 'shadowOffset' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>
>;

/** One edition's look. Declared once; styled-components' DefaultTheme extends it. */
export interface Theme {
  primary: Colour;
  primary_dark: Colour;
  delete_save_btn: Colour;
  headers_background: Colour;
  programacao_header: Colour;
  input_filter_background: Colour;
  /** Always three hex digits: the search field appends an opacity digit. */
  input_filter_placeholder: Colour;
  navigation_bottom_background: Colour;
  navigation_bottom_active: Colour;
  navigation_bottom_inactive: Colour;
  player_compact_background: Colour;
  player_compact_loading: Colour;
  selected_tab_text_color: Colour;
  welcome_background_primary: Colour;
  welcome_background_secondary: Colour;
  welcome_background_container_icon: Colour;
  welcome_icon: Colour;
  pixelSize: SizeFn;
  fontSize: SizeFn;
  normalize: SizeFn;
  font: FontScale;
  shadow: Shadow;
}

export type ThemeKey = 'NUV' | 'RADIO_ORVEL' | 'KIRU';

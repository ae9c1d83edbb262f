/*
 * Draws five static SVG marks and gathers them in a table keyed by network name. The social row of
 * the Mais screen looks a mark up by the key of a link and renders it without props, so the marks
 * hold no state. Each drawing has a viewBox as large as its width and height, so one path unit is
 * one layout unit.
 */
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// Our own simple marks of the five networks, in the row's grey.
export const SOCIAL_GREY = '#696969';

export function IconInstagram(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="icon-instagram">
      <Rect x={1.5} y={1.5} width={17} height={17} rx={5} fill="none" stroke={SOCIAL_GREY} strokeWidth={2} />
      <Circle cx={10} cy={10} r={4} fill="none" stroke={SOCIAL_GREY} strokeWidth={2} />
      <Circle cx={15} cy={5} r={1.2} fill={SOCIAL_GREY} />
    </Svg>
  );
}

export function IconFacebook(): React.JSX.Element {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="icon-facebook">
      <Path d="M11.5 20V11H14.5L15 7.5H11.5V5.5C11.5 4.5 11.8 3.8 13.2 3.8H15V0.7C14.7 0.6 13.6 0.5 12.4 0.5C9.8 0.5 8 2.1 8 5V7.5H5V11H8V20Z" fill={SOCIAL_GREY} />
    </Svg>
  );
}

/**
 * SVG paints in document order: the white shape must follow the grey tile, or the tile would cover
 * it.
 */
export function IconTwitter(): React.JSX.Element {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" testID="icon-twitter">
      <Rect x={0} y={0} width={28} height={28} rx={6} fill={SOCIAL_GREY} />
      <Path d="M7 7H11.2L14.6 11.8L18.6 7H20.6L15.5 13.1L21 21H16.8L13.1 15.8L8.8 21H6.8L12.2 14.5Z" fill="#fff" />
    </Svg>
  );
}

export function IconLinkedin(): React.JSX.Element {
  return (
    <Svg width={21} height={21} viewBox="0 0 21 21" testID="icon-linkedin">
      <Rect x={0.5} y={7} width={4.5} height={13.5} fill={SOCIAL_GREY} />
      <Circle cx={2.75} cy={2.9} r={2.4} fill={SOCIAL_GREY} />
      <Path d="M7.5 7H11.8V9C12.5 7.8 14 6.7 16.2 6.7C19.6 6.7 20.5 8.9 20.5 12V20.5H16V12.8C16 11.2 15.6 10.2 14.1 10.2C12.5 10.2 12 11.4 12 12.9V20.5H7.5Z" fill={SOCIAL_GREY} />
    </Svg>
  );
}

export function IconYoutube(): React.JSX.Element {
  return (
    <Svg width={31} height={21} viewBox="0 0 31 21" testID="icon-youtube">
      <Rect x={0} y={0} width={31} height={21} rx={6} fill={SOCIAL_GREY} />
      <Path d="M12.5 6V15L20.5 10.5Z" fill="#fff" />
    </Svg>
  );
}

/**
 * The keys must match the link keys of an edition, as the row finds icons by that string. Another
 * key gives undefined, which the row checks before it renders.
 */
export const SOCIAL_ICONS: Record<string, () => React.JSX.Element> = {
  instagram: IconInstagram,
  facebook: IconFacebook,
  twitter: IconTwitter,
  linkedin: IconLinkedin,
  youtube: IconYoutube,
};

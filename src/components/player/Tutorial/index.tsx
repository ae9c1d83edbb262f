/*
 * Draws a full-window picture over the player while the stored first-play flag is set. The current
 * edition's index picks the picture, and a touch clears the flag in the store, which makes the
 * component draw nothing.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, TouchableOpacity } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { assetUri } from '../../../config/constants';
import { setFirstPlay } from '../../../domains/cookie/actions';
import tutorialKiru from '../../../assets/images/tutorial_kiru.png';
import tutorialNuv from '../../../assets/images/tutorial_nuv.png';
import tutorialOrvel from '../../../assets/images/tutorial_orvel.png';
import { selectCurrentApp } from '../../../domains/general/selectors';

/** The first-play picture of each edition, by index. */
export const TUTORIAL_PICTURES = [tutorialNuv, tutorialOrvel, tutorialKiru] as const;
/**
 * Used as test ids, so the order must match TUTORIAL_PICTURES index for index.
 */
const NAMES = ['tutorial_nuv', 'tutorial_orvel', 'tutorial_kiru'] as const;

/** Covers the player with the edition's explanatory picture until it is touched, once per install. */
export function Tutorial(): React.JSX.Element | null {
  const dispatch = useAppDispatch();
  const firstPlay = useAppSelector((s) => s.cookie.firstPlay);
  const currentApp = useAppSelector(selectCurrentApp);
  if (!firstPlay) return null;
  const picture = TUTORIAL_PICTURES[currentApp];
  // An edition index without a picture draws nothing, so the player is not left under an empty
  // black cover.
  if (picture === undefined) return null;
  const { width, height } = Dimensions.get('window');
  return (
    <TouchableOpacity
      activeOpacity={1}
      onPress={() => dispatch(setFirstPlay({ firstPlay: false }))}
      style={styles.cover}
      accessibilityRole="button"
      accessibilityLabel="Fechar tutorial"
      testID="tutorial"
    >
      <Image source={{ uri: assetUri(picture) }} resizeMode="stretch" style={{ width, height }} testID={NAMES[currentApp]} />
    </TouchableOpacity>
  );
}

/**
 * The zIndex of 50 must stay above the player's other overlays; the speed sheet, for one, uses 20.
 */
const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 50, backgroundColor: '#000' },
});

export default Tutorial;

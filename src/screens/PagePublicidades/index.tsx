/*
 * Draws the promotions page: a header whose press goes back one screen, above a list that gets its
 * promotions without help from this page.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { HeaderClose } from '../../components';
import { PublicidadeLista } from '../../components/ads/PublicidadeLista';
import { Body, Container } from './styles';

/** Every promotion: the current ones, then the ended ones. */
export function PagePublicidades(): React.JSX.Element {
  const navigation = useNavigation();
  // Only the bottom inset is used, as padding that ends the content above the system's bottom bar.
  const insets = useSafeAreaInsets();
  return (
    <Container testID="screen-PUBLICIDADE" style={{ paddingBottom: insets.bottom }}>
      <HeaderClose title="Promoções" onPress={() => navigation.goBack()} />
      <Body>
        <PublicidadeLista withFinished />
      </Body>
    </Container>
  );
}

export default PagePublicidades;

/*
 * Fetches the promotions through the store and draws them as cards, with an optional header
 * leading to the full page and an optional section for finished ones. Mounting dispatches the
 * request, the reducer's list comes back through the selector, and the render splits it by the
 * vigente flag. A tap hands the promotion and the navigation object to openPromotion.
 */
import React, { useEffect } from 'react';
import { Dimensions, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { requestPublicidades } from '../../../domains/publicidade/actions';
import type { RootStackParamList } from '../../../routes/types';
import type { PromocaoRecord } from '../../../types/records';
import { openPromotion } from '../openPromotion';
import { Card, Description, Finished, HeaderRow, HeaderTitle, Picture, SeeAll, Title } from './styles';

/**
 * Read once when the module loads, so card pictures keep this measure afterwards; a width of 400
 * gives pictures 220 high (400 × 0.55).
 */
const WINDOW_WIDTH = Dimensions.get('window').width;

export interface PublicidadeListaProps {
  withNavigate?: boolean;
  withFinished?: boolean;
  /** The home widget's record; the list does not read it. */
  item?: unknown;
}

function PromotionCard({ promotion, small, onPress }: { promotion: PromocaoRecord; small: boolean; onPress: () => void }): React.JSX.Element {
  const theme = useTheme();
  // An empty string falls through to the second picture just as a missing one does; with neither,
  // the image has no source but keeps its height.
  const picture = promotion.foto?.foto16x9 || promotion.foto?.fotoMediaRes;
  return (
    <Card activeOpacity={0.8} onPress={onPress} style={theme.shadow} accessibilityRole="link" testID={`promocao-${String(promotion.id)}`}>
      <Picture source={picture ? { uri: picture } : undefined} style={{ height: WINDOW_WIDTH * 0.55 }} resizeMode="contain" />
      <Title size={small ? 12 : 14}>{promotion.titulo ?? ''}</Title>
      <Description size={small ? 11 : 12} numberOfLines={4}>
        {promotion.descricao ?? ''}
      </Description>
    </Card>
  );
}

/** The promotions of the service, current ones first; a tap opens a promotion's page. */
export function PublicidadeLista({ withNavigate = false, withFinished = false }: PublicidadeListaProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const publicidades = useAppSelector((s) => s.publicidade.publicidades);

  // Asks once per mount, since dispatch keeps its identity between renders.
  useEffect(() => {
    dispatch(requestPublicidades());
  }, [dispatch]);

  // A value that is not an array counts as an empty list, so the filters below cannot throw on it.
  const list = Array.isArray(publicidades) ? (publicidades as PromocaoRecord[]) : [];
  const card = (promotion: PromocaoRecord, small: boolean) => (
    <PromotionCard key={String(promotion.id)} promotion={promotion} small={small} onPress={() => openPromotion(promotion, navigation)} />
  );

  // Both filters compare strictly with a boolean: a record whose vigente is missing shows in
  // neither section. Within a section the store's order is kept.
  return (
    <View testID="publicidade-lista">
      {withNavigate ? (
        <HeaderRow>
          <HeaderTitle>PROMOÇÕES</HeaderTitle>
          <SeeAll onPress={() => navigation.navigate('PUBLICIDADE')} accessibilityRole="link" testID="publicidade-ver-todas">
            VER TODAS
          </SeeAll>
        </HeaderRow>
      ) : null}
      {list.filter((p) => p.vigente === true).map((p) => card(p, false))}
      {withFinished ? (
        <>
          <Finished>PROMOÇÕES ENCERRADAS</Finished>
          {list.filter((p) => p.vigente === false).map((p) => card(p, true))}
        </>
      ) : null}
    </View>
  );
}

export default PublicidadeLista;

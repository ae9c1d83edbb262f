import React, { useEffect } from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { HeaderImage } from '../../components';
import { getList } from '../../domains/inicio/actions';
import { getInformations } from '../../domains/aovivo/actions';
import type { InicioStackParamList } from '../../routes/types';
import { Container } from './styles';
import { useAppDispatch, useAppSelector } from '../../app/hooks';
import { selectNetInfo } from '../../domains/general/selectors';

/**
 * The home page; until its widgets are drawn, its logo bar. It loads the page at mount and again
 * on every network change, and the live information its live widget names. A deep link's id stays readable as
 * the view's value.
 */
export function Inicio(): React.JSX.Element {
  const route = useRoute<RouteProp<InicioStackParamList, 'INICIO'>>();
  const id = route.params?.id;
  const dispatch = useAppDispatch();
  const netInfo = useAppSelector(selectNetInfo);
  const liveWidget = useAppSelector((state) => state.inicio.widgets[0]);
  const liveUrl = liveWidget?.layout?.slug === 'ao-vivo' ? liveWidget.registros?.[0]?.valores?.[0]?.valor : undefined;

  useEffect(() => {
    dispatch(getList());
  }, [dispatch, netInfo]);

  // The live widget's record names where the live information is.
  useEffect(() => {
    if (typeof liveUrl === 'string' && liveUrl !== '') dispatch(getInformations({ url: liveUrl }));
  }, [dispatch, liveWidget, liveUrl]);

  return (
    <Container testID="screen-INICIO" accessibilityValue={id !== undefined ? { text: id } : undefined}>
      <HeaderImage />
    </Container>
  );
}

export default Inicio;

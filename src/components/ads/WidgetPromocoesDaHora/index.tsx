/*
 * Draws a horizontal rail of promotion cards from a list it fetches itself. The effect waits for
 * the home page's loading flag to be false, requests the address belonging to the current edition,
 * and passes the reply through readPromotions into local state, which the render maps to cards. A
 * tap hands the promotion to openPromotion. As an empty list draws nothing, a failure before the
 * first good reply shows nothing on screen.
 */
import React, { useEffect, useState } from 'react';
import { Dimensions, ScrollView, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useTheme } from 'styled-components/native';
import { useAppSelector } from '../../../store/hooks';
import { apiUrls } from '../../../config/apiUrls';
import type { RootStackParamList } from '../../../routes/types';
import { http } from '../../../services/http';
import type { PromocaoRecord } from '../../../types/records';
import { failureMessage } from '../../../utils/failureMessage';
import { log } from '../../../utils/log';
import { openPromotion } from '../openPromotion';
import { Card, Flag, FlagText, Heading, Picture, Title } from './styles';
import { selectCurrentApp } from '../../../domains/general/selectors';

/**
 * Read once when the module loads, so later window changes do not resize the cards. A 400 wide
 * window gives cards 300 wide with pictures 160 high.
 */
const WINDOW_WIDTH = Dimensions.get('window').width;
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The promotions of an hourly reply; raises for a reply that is no list. */
export function readPromotions(reply: unknown): PromocaoRecord[] {
  // The error lands in the effect's catch, which leaves the list already on screen untouched.
  if (!Array.isArray(reply)) throw new Error('lista de promoções inválida');
  // The id becomes the React key and the testID, so entries without a usable one are dropped; an
  // id of 0 is kept.
  return reply.filter((p): p is PromocaoRecord => isRecord(p) && (typeof p.id === 'number' || (typeof p.id === 'string' && p.id !== '')));
}

/** The promotions of the hour, fetched each time the home page ends a load. */
export function WidgetPromocoesDaHora(): React.JSX.Element | null {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const currentApp = useAppSelector(selectCurrentApp);
  const homeLoading = useAppSelector((s) => s.inicio.loading);
  const [list, setList] = useState<PromocaoRecord[]>([]);

  useEffect(() => {
    // The flag is a dependency, so its change from true to false runs the effect again, which
    // makes the refetch.
    if (homeLoading) return undefined;
    // An abort rejects the pending request; without this flag the catch would log that as an error
    // after the cleanup.
    let live = true;
    const controller = new AbortController();
    http
      .get(apiUrls.inicio_promocoes_da_hora[currentApp], { signal: controller.signal })
      .then((reply) => {
        if (live) setList(readPromotions(reply));
      })
      .catch((error: unknown) => {
        if (live) log('[error] WidgetPromocoesDaHora', failureMessage(error));
      });
    return () => {
      live = false;
      controller.abort();
    };
  }, [currentApp, homeLoading]);

  if (list.length === 0) return null;
  return (
    <View testID="widget-promocoes-da-hora">
      <Heading>PROMOÇÕES DA HORA</Heading>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} nestedScrollEnabled>
        {list.map((promotion) => {
          // With || an empty foto16x9 falls through to the thumb too.
          const picture = promotion.foto?.foto16x9 || promotion.foto?.thumb;
          // A missing liberada counts as not released.
          const open = promotion.liberada === true;
          return (
            <Card
              key={String(promotion.id)}
              disabled={!open}
              activeOpacity={0.8}
              onPress={() => openPromotion(promotion, navigation)}
              style={[theme.shadow, { width: WINDOW_WIDTH * 0.75 }]}
              accessibilityRole="link"
              accessibilityLabel={promotion.titulo ?? ''}
              accessibilityState={{ disabled: !open }}
              testID={`promocao-hora-${String(promotion.id)}`}
            >
              <Picture source={picture ? { uri: picture } : undefined} resizeMode="contain" style={{ height: WINDOW_WIDTH * 0.4, opacity: open ? 1 : 0.5 }} />
              {!open ? (
                <Flag>
                  <FlagText>AGUARDE O INÍCIO</FlagText>
                </Flag>
              ) : null}
              <Title numberOfLines={2}>{promotion.titulo ?? ''}</Title>
            </Card>
          );
        })}
      </ScrollView>
    </View>
  );
}

export default WidgetPromocoesDaHora;

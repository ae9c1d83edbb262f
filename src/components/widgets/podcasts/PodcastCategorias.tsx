/*
 * Draws one widget record as a horizontal rail with a card for each entry. An entry's values are
 * read by position: picture first, name second, address third. A missing part falls back to an
 * empty text or no picture, so an incomplete entry still gets its card. A press navigates first
 * and logs the click afterwards.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useTheme } from 'styled-components/native';
import { useAppDispatch } from '../../../store/hooks';
import { logEventAndSetProperties } from '../../../domains/event/actions';
import type { PodcastsStackParamList } from '../../../routes/types';
import type { WidgetRecord } from '../../../types/records';
import { CategoryCard, CategoryImage, CategoryName, Subtitle, Title, Widget } from './styles';

/**
 * registros is optional in the record, so undefined is taken out before the element type is read.
 */
type Entry = NonNullable<WidgetRecord['registros']>[number];

/**
 * Takes the picture from an object value only; a plain text in first place gives undefined and the
 * card keeps its background colour.
 */
const thumbOf = (entry: Entry) => {
  const value = entry?.valores?.[0]?.valor;
  return value && typeof value === 'object' ? value.thumb : undefined;
};
/**
 * Anything but a text, a number included, becomes the empty name.
 */
const nameOf = (entry: Entry) => {
  const value = entry?.valores?.[1]?.valor;
  return typeof value === 'string' ? value : '';
};

/** The rail of podcast categories; a card opens the category page. */
export function PodcastCategorias({ item }: { item: WidgetRecord }): React.JSX.Element {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<PodcastsStackParamList>>();
  return (
    <Widget testID="widget-podcast-categorias">
      <Title>{item.nome ?? ''}</Title>
      <Subtitle>{item.descricao ?? ''}</Subtitle>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: theme.fontSize(110) }}
        data={item.registros ?? []}
        keyExtractor={(_entry, i) => String(i)}
        renderItem={({ item: entry }) => {
          // One name feeds the caption, the accessibility label, the test id and the event label,
          // as in "podcasts destaques | Notícias".
          const name = nameOf(entry);
          const thumb = thumbOf(entry);
          return (
            <CategoryCard
              activeOpacity={1}
              onPress={() => {
                // The address goes along as stored; an entry without one still navigates, with an
                // empty api.
                navigation.navigate('PODCAST_CATEGORY', { category: { name, api: entry?.valores?.[2]?.api ?? '' } });
                dispatch(
                  logEventAndSetProperties({
                    categoria: 'podcast',
                    action: 'click',
                    origem: 'podcasts destaques',
                    label: `podcasts destaques | ${name}`,
                  }),
                );
              }}
              accessibilityRole="button"
              accessibilityLabel={name}
              testID={`categoria-${name}`}
            >
              <CategoryImage source={thumb ? { uri: thumb } : undefined} resizeMode="cover" />
              <CategoryName>{name}</CategoryName>
            </CategoryCard>
          );
        }}
      />
    </Widget>
  );
}

export default PodcastCategorias;

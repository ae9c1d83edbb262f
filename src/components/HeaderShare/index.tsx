import React, { useMemo } from 'react';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { requestMarkFavorite } from '../../domains/favorite/actions';
import type { FavoriteRecord, RecordId } from '../../types/records';
import { sameId } from '../../utils/ids';
import { ButtonAction } from '../ButtonAction';
import { Bar, RightGroup, StarPlace } from './styles';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectCurrentApp } from '../../domains/general/selectors';

export interface HeaderShareProps {
  backgroundColor?: string;
  /** The podcast shown; only its id is read. */
  favorite: { id?: RecordId | null; marked?: boolean };
  onShare?: () => void;
}

const hasId = (id: RecordId | null | undefined): id is RecordId => id !== undefined && id !== null && id !== '';

/** Whether the podcast is among the favourites; ids match as numbers, text or not. */
export function isFavorite(id: RecordId | null | undefined, favorites: readonly FavoriteRecord[]): boolean {
  return favorites.some((f) => sameId(f?.referenciaid, id));
}

/** The podcast page's transparent top bar: back, the favourite star (edition 0) and share. */
export function HeaderShare({ backgroundColor = 'transparent', favorite, onShare }: HeaderShareProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const currentApp = useAppSelector(selectCurrentApp);
  const favorites = useAppSelector((state) => state.favorite.favorites);
  const id = favorite?.id;
  // Follows the favourites list: a press changes it only once the workflow has reloaded it.
  const marked = useMemo(() => isFavorite(id, favorites ?? []), [id, favorites]);

  return (
    <Bar color={backgroundColor} insetTop={insets.top} testID="header-share">
      <ButtonAction name="back" title="" color="#fff" onPress={() => navigation.goBack()} />
      <RightGroup>
        {currentApp === 0 ? (
          <ButtonAction
            name={marked ? 'favorited' : 'favorite'}
            title=""
            color="#fff"
            onPress={() => {
              if (hasId(id)) dispatch(requestMarkFavorite({ favorite_id: id, mark: !marked }));
            }}
          />
        ) : (
          <StarPlace>{''}</StarPlace>
        )}
        <ButtonAction name="share" title="" color="#fff" onPress={onShare} />
      </RightGroup>
    </Bar>
  );
}

export default HeaderShare;

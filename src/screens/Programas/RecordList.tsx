/*
 * Renders records supplied by a parent screen, narrows them by a search text held here, and opens
 * the detail page on a press. The parent owns the data and its loading and error flags; this
 * component only dispatches the `load` action it is given, at mount, on a network change, on a
 * retry and on a pull. A finished search is logged either when the field ends its editing or when
 * a row is pressed.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { EmptyList, ErrorConnection, InputFilter } from '../../components';
import { PublicidadeComponent } from '../../components/ads/PublicidadeComponent';
import { useEndEditing } from '../../components/InputFilter/useEndEditing';
import { ItemProgramacao } from '../../components/items';
import type { AppAction } from '../../domains/actions';
import { logEventAndSetProperties } from '../../domains/event/actions';
import { setCurrentScreen } from '../../domains/general/actions';
import { selectNetInfo } from '../../domains/general/selectors';
import type { ProgramacaoStackParamList } from '../../routes/types';
import type { ProgramaRecord, QuadroRecord } from '../../types/records';
import { filterRecords, type WithNames } from './lists';

/**
 * Rows arrive with `fullNames` already joined, since both the subtitle and the search read it.
 */
type Listed = WithNames<ProgramaRecord | QuadroRecord>;

export interface RecordListProps {
  records: readonly Listed[];
  loading: boolean;
  error: unknown;
  /**
   * Returns a fresh action for each dispatch; the result reaches this component through `records`,
   * `loading` and `error`.
   */
  load: () => AppAction;
  placeholder: string;
  /** "tela programas" or "tela comentaristas". */
  origem: string;
  /** "programa | " or "quadro | ". */
  screenPrefix: string;
  /**
   * The index is the row's place in the filtered list, not in `records`.
   */
  keyOf: (record: Listed, index: number) => string;
  highlight?: boolean;
  whiteText?: boolean;
  testID: string;
}

/** A searchable list of programmes or segments; a row opens the record's page. */
export function RecordList({ records, loading, error, load, placeholder, origem, screenPrefix, keyOf, highlight, whiteText, testID }: RecordListProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ProgramacaoStackParamList>>();
  // Its value is not read, it just triggers the loading effect.
  const netInfo = useAppSelector(selectNetInfo);
  const [search, setSearch] = useState('');

  useEffect(() => {
    dispatch(load());
    // `load` is a plain creator; the list loads at mount and at each network change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, netInfo]);

  const shown = useMemo(() => filterRecords(records, search), [records, search]);

  // An empty search logs nothing. The callback is rebuilt with each new text, so the label carries
  // what was typed last.
  const handleFinishSearch = useCallback(() => {
    if (search === '') return;
    dispatch(logEventAndSetProperties({ action: 'click', categoria: 'busca', label: `tela programacao | ${search}`, origem }));
  }, [dispatch, origem, search]);
  // A browser's field never ends its editing: its submit and blur do, once per edit.
  const editing = useEndEditing(handleFinishSearch);

  // Logs the search before leaving the page. The record travels whole in the params, so the detail
  // page needs no lookup to draw its header. A record without a name still opens but reports no
  // screen.
  const handlePress = (record: Listed) => {
    handleFinishSearch();
    navigation.navigate('PROGRAMACAO_DETAIL', { item: record });
    if (record.nome) dispatch(setCurrentScreen(`${screenPrefix}${record.nome}`));
  };

  // An error replaces the list but leaves the search field and its text. The empty message needs a
  // search text, so a list that has not loaded yet is not reported as having no matches. A banner
  // follows every fifth row (indexes 4, 9).
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <InputFilter
        placeholder={placeholder}
        value={search}
        onChangeText={(text: string) => {
          // Marks a new edit before the text changes, so the end handlers below have one to close.
          editing.started();
          setSearch(text);
        }}
        onEndEditing={editing.end}
        onSubmitEditing={editing.end}
        onBlur={editing.end}
        returnKeyType="search"
        autoCorrect={false}
        accessibilityLabel={placeholder}
        style={whiteText ? { color: '#fff' } : undefined}
        testID={`${testID}-search`}
      />
      {error ? (
        <ErrorConnection onPress={() => dispatch(load())} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(record, index) => keyOf(record, index)}
          ListHeaderComponent={<PublicidadeComponent type="publicidade-mini" />}
          ListEmptyComponent={search !== '' ? <EmptyList input={search} /> : null}
          renderItem={({ item, index }) => (
            <>
              <ItemProgramacao title={item.nome ?? ''} subtitle={item.fullNames} titleHighlight={highlight} onPress={() => handlePress(item)} />
              {index % 5 === 4 ? <PublicidadeComponent type="publicidade-retangulo" /> : null}
            </>
          )}
          refreshControl={<RefreshControl refreshing={loading} onRefresh={() => dispatch(load())} />}
        />
      )}
    </View>
  );
}

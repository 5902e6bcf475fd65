import type { ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import type { PpobProductDetail } from '../../core/services/types/ppob';
import { NominalFooter } from './NominalFooter';
import type { NominalPagingState } from './nominalPaging';

/**
 * A paged nominal grid inside its screen's scroll view: two tiles a row, drawn one at a time (the
 * scroll view, not the list, follows the paging), and the footer under it.
 */
export function NominalGrid({ state, tile }: { state: NominalPagingState; tile: (row: PpobProductDetail) => ReactElement }) {
  return (
    <>
      <FlatList
        data={state.rows}
        numColumns={2}
        scrollEnabled={false}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        keyExtractor={(row) => String(row.id)}
        columnWrapperStyle={styles.column}
        renderItem={({ item }) => tile(item)}
      />
      <NominalFooter loadingMore={state.loadingMore} end={state.end} />
    </>
  );
}

const styles = StyleSheet.create({
  column: { justifyContent: 'space-between', marginBottom: 10 },
});

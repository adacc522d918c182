import type { ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import { ActivityIndicator, FlatList, StyleSheet, Text } from 'react-native';

import { endOfRows } from '@/ui/controls';
import {
  COLOR_BASE_PRIMARY_MAIN,
  COLOR_FONT_PRIMARY_DARK,
  FONT_SUBTITLE1_PRIMARY,
} from '@/ui/theme';

/** Rows are taken as this high for scroll offsets. */
const ROW_HEIGHT = 40;

/** The spinner under the rows shows only once a full first page is there. */
const SPINNER_FROM_ROWS = 10;

export interface CircuitListProps<T> {
  listID: string;
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  keyExtractor: (item: T, index: number) => string;
  /** Asks for the next page; without it the list does not page. */
  onEndReached?: () => void;
  header?: ReactElement | null;
  /** The text of an empty list, and its test id; nothing is shown while `loading`. */
  emptyText: string;
  emptyID: string;
  loading: boolean;
  /** Shown in place of the empty text when the list's load failed. */
  failed?: ReactElement | null;
  loadingMore: boolean;
  spinnerID: string;
}

const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/** A long paged list of circuits, one row each, with its empty text and loading spinner. */
export default function CircuitList<T>({
  listID,
  data,
  renderItem,
  keyExtractor,
  onEndReached,
  header = null,
  emptyText,
  emptyID,
  loading,
  failed = null,
  loadingMore,
  spinnerID,
}: CircuitListProps<T>) {
  return (
    <FlatList
      testID={listID}
      data={data}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={20}
      maxToRenderPerBatch={100}
      windowSize={50}
      onEndReachedThreshold={0.1}
      onEndReached={endOfRows(data, onEndReached)}
      ListHeaderComponent={header}
      ListEmptyComponent={
        loading
          ? null
          : (failed ?? (
              <Text style={styles.empty} testID={emptyID}>
                {emptyText}
              </Text>
            ))
      }
      ListFooterComponent={
        loadingMore && data.length >= SPINNER_FROM_ROWS ? (
          <ActivityIndicator testID={spinnerID} size="large" color={COLOR_BASE_PRIMARY_MAIN} />
        ) : null
      }
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  empty: {
    ...FONT_SUBTITLE1_PRIMARY,
    color: COLOR_FONT_PRIMARY_DARK,
    textAlign: 'center',
    marginTop: 40,
  },
});

import React, { useCallback, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { EmptyListView } from './EmptyListView';
import { LoadingBody } from '../loading/LoadingView';
import { PullToRefresh } from './pullToRefresh';

/** Which rows of a list are ticked, by place; `clear` when the list comes again. */
export function useTickedRows() {
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const flip = useCallback(
    (index: number) =>
      setTicked((now) => {
        const next = new Set(now);
        if (next.has(index)) next.delete(index);
        else next.add(index);
        return next;
      }),
    [],
  );
  const clear = useCallback(() => setTicked(new Set()), []);
  return { ticked, flip, clear };
}

export interface TickRowsListProps<T> {
  isLoading: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  rows: T[];
  ticked: ReadonlySet<number>;
  renderRow: (item: T, index: number) => ReactElement;
  /** The next page, for lists that come in pages. */
  onEndReached?: () => void;
  /** `<testID>-pull` and `<testID>-rows`. */
  testID: string;
}

/** A list to tick rows in: a loading cover until it has come, then the rows under a pull to refresh. */
export function TickRowsList<T>({ isLoading, refreshing, onRefresh, rows, ticked, renderRow, onEndReached, testID }: TickRowsListProps<T>) {
  if (isLoading) return <LoadingBody />;
  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} testID={`${testID}-pull`}>
      {(scrollProps) => (
        <FlatList
          {...scrollProps}
          style={styles.fill}
          data={rows}
          extraData={ticked}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => renderRow(item, index)}
          ListEmptyComponent={EmptyListView}
          onEndReached={onEndReached}
          onEndReachedThreshold={onEndReached ? 0.1 : undefined}
          testID={`${testID}-rows`}
        />
      )}
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

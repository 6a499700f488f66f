import React, { useCallback, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle, type PagedLoader } from '@/ui/lists/PagedList';

const noFooter = <View />;

export interface CoveredPagesProps<T> {
  /** What stands over the list (the search bar, tabs): covered with it until the first page answers. */
  top?: ReactNode;
  /** What stands under the list, covered too. */
  bottom?: ReactNode;
  /** The first page: on opening, on a pull-down and on the handle's `refresh`. */
  onFirstPage: PagedLoader<T>;
  /** The pages after it; none when absent. */
  onNextPage?: PagedLoader<T>;
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  pageSize?: number;
  /** Rows drawn with the first page before the first paint; the rest follow. */
  firstRows?: number;
  /** No footer row under the rows. */
  bareFooter?: boolean;
  /** A drag over the list puts the keyboard away. */
  dragHides?: boolean;
  /** The screen's background, which the cover takes. */
  coverColor?: string;
  /** The list's testID; its rows are `${testID}-rows`. */
  testID: string;
  ref?: React.Ref<PagedListHandle<T>>;
}

/**
 * A paged list with what stands over and under it, all under a loading view until the latest
 * first-page load settles. A failure (its toast shown by apiRequest) lifts the cover too, so a
 * pull-down or a search can ask again.
 */
export function CoveredPages<T>({
  top,
  bottom,
  onFirstPage,
  onNextPage,
  renderItem,
  pageSize,
  firstRows,
  bareFooter = false,
  dragHides = false,
  coverColor = '#f5f5f5',
  testID,
  ref,
}: CoveredPagesProps<T>) {
  const [isLoading, setLoading] = useState(true);
  const firstLoads = useRef(0);

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      const mine = ++firstLoads.current;
      return Promise.resolve(onFirstPage(page, pageSize)).finally(() => {
        if (mine === firstLoads.current) setLoading(false);
      });
    },
    [onFirstPage],
  );

  return (
    <View style={styles.body}>
      {top}
      <View style={styles.body} onTouchMove={dragHides ? Keyboard.dismiss : undefined}>
        <PagedList<T>
          ref={ref}
          pageNum={pageSize}
          firstRows={firstRows}
          onPullDown={onPullDown}
          onPullUp={onNextPage}
          renderItem={renderItem}
          footerComponent={bareFooter ? noFooter : undefined}
          style={styles.list}
          testID={testID}
        />
      </View>
      {bottom}
      {isLoading ? (
        <View style={[styles.cover, { backgroundColor: coverColor }]}>
          <LoadingView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill },
});

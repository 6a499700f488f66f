import React, { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { LoadingView } from '@/ui/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/PagedList';
import { SearchBar } from '@/ui/SearchBar';

const PAGE_SIZE = 30;
const noFooter = <View />;

interface Props<T> {
  placeholder: string;
  /** One page, asked with the search of the list shown; kept the same across renders. */
  fetchPage: (search: string, page: number, pageSize: number) => Promise<T[]>;
  renderItem: (info: ListRenderItemInfo<T>) => React.ReactElement | null;
  /** A drag over the list puts the keyboard away. */
  dragHides: boolean;
  testID: string;
}

/** A picker's list, pages of 30 searched by "搜索", under a loading view until the first page answers. */
export function SearchedPages<T>({ placeholder, fetchPage, renderItem, dragHides, testID }: Props<T>) {
  const [isLoading, setLoading] = useState(true);
  const list = useRef<PagedListHandle<T>>(null);
  // The search of the list shown (or on its way); its further pages ask the same.
  const inputValue = useRef('');
  // The text of a "搜索"; a first page asked without one (the opening, the pull-down) has no filter.
  const searched = useRef<string | null>(null);
  const firstLoads = useRef(0);

  const ask = useCallback((page: number, pageSize: number) => fetchPage(inputValue.current, page, pageSize), [fetchPage]);

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      inputValue.current = searched.current ?? '';
      searched.current = null;
      const mine = ++firstLoads.current;
      // A failure was shown by apiRequest: the loading view goes all the same, and the search
      // row and the list show, so a pull-down or "搜索" can ask again.
      return ask(page, pageSize).finally(() => {
        if (mine === firstLoads.current) setLoading(false);
      });
    },
    [ask],
  );

  const onSearch = (text: string) => {
    searched.current = text;
    list.current?.refresh();
  };

  return (
    <View style={styles.body}>
      <SearchBar placeholder={placeholder} action={onSearch} />
      <View style={styles.body} onTouchMove={dragHides ? Keyboard.dismiss : undefined}>
        <PagedList<T>
          ref={list}
          pageNum={PAGE_SIZE}
          onPullDown={onPullDown}
          onPullUp={ask}
          renderItem={renderItem}
          footerComponent={noFooter}
          style={styles.list}
          testID={testID}
        />
      </View>
      {isLoading ? (
        <View style={styles.cover}>
          <LoadingView />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
});

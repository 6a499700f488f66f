import React, { useCallback, useRef } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { CoveredPages } from '@/ui/lists/CoveredPages';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';

const PAGE_SIZE = 30;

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
  const list = useRef<PagedListHandle<T>>(null);
  // The search of the list shown (or on its way); its further pages ask the same.
  const inputValue = useRef('');
  // The text of a "搜索"; a first page asked without one (the opening, the pull-down) has no filter.
  const searched = useRef<string | null>(null);

  const ask = useCallback((page: number, pageSize: number) => fetchPage(inputValue.current, page, pageSize), [fetchPage]);

  const onFirstPage = useCallback(
    (page: number, pageSize: number) => {
      inputValue.current = searched.current ?? '';
      searched.current = null;
      return ask(page, pageSize);
    },
    [ask],
  );

  const onSearch = (text: string) => {
    searched.current = text;
    list.current?.refresh();
  };

  return (
    <CoveredPages<T>
      ref={list}
      top={<SearchBar placeholder={placeholder} action={onSearch} />}
      pageSize={PAGE_SIZE}
      onFirstPage={onFirstPage}
      onNextPage={ask}
      renderItem={renderItem}
      bareFooter
      dragHides={dragHides}
      testID={testID}
    />
  );
}

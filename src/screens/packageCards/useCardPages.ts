import { useCallback, useEffect, useRef, useState } from 'react';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { cardProductApi, type PackageCardProduct, type PackageCardType } from '@/core/api/cardProductApi';
import type { PagedListHandle } from '@/ui/lists/PagedList';

export const CARD_PAGE_SIZE = 10;

/** What started a first-page load: a failed tab or search load must not leave the rows of before. */
type Reason = 'open' | 'tab' | 'search' | 'pull' | 'event' | 'delete';

export interface CardPages {
  tab: PackageCardType;
  /** The search text in effect, sent as `search`. */
  search: string;
  isLoading: boolean;
  /** Changes with each tab load, so the search box shows the text in effect again. */
  searchBoxKey: number;
  list: React.RefObject<PagedListHandle<PackageCardProduct> | null>;
  onPullDown: (page: number, pageSize: number) => Promise<PackageCardProduct[]>;
  onPullUp: (page: number, pageSize: number) => Promise<PackageCardProduct[]>;
  selectTab: (tab: PackageCardType) => void;
  confirmSearch: (text: string) => void;
  /** Page 1 again, keeping tab and search; the rows stay if it fails. */
  reloadAfterDelete: () => void;
}

const rowsOf = (reply: unknown): PackageCardProduct[] => (Array.isArray(reply) ? reply : []);

/**
 * The paging of a store's package-card list: tab, search in effect, page 1 on every reload,
 * and the store-wide refresh event. The PagedList drops replies meant for an earlier load.
 */
export function useCardPages(storeId: number | string): CardPages {
  const [tab, setTab] = useState<PackageCardType>(1);
  const [search, setSearch] = useState('');
  const [isLoading, setLoading] = useState(true);
  const [searchBoxKey, setSearchBoxKey] = useState(0);
  const list = useRef<PagedListHandle<PackageCardProduct>>(null);
  // What the requests send; kept apart from render state so a loader always reads the latest.
  const query = useRef<{ type: PackageCardType; search: string }>({ type: 1, search: '' });
  const reason = useRef<Reason>('open');
  const firstLoad = useRef(0);
  // A further page only after a full one: the list alone would ask again after an empty page.
  const canLoad = useRef(false);

  const reload = useCallback((why: Reason) => {
    reason.current = why;
    list.current?.refresh();
    reason.current = 'pull';
  }, []);

  const onPullDown = useCallback(
    (page: number, pageSize: number) => {
      const why = reason.current;
      reason.current = 'pull';
      const mine = (firstLoad.current += 1);
      const { type, search: text } = query.current;
      return cardProductApi
        .mealCardList({ storeId, type, page, search: text, pageSize })
        .then(
          (reply) => {
            const rows = rowsOf(reply);
            if (mine === firstLoad.current) canLoad.current = rows.length === pageSize;
            return rows;
          },
          (error: unknown) => {
            // The toast is apiRequest's; after a failed tab or search the old rows belong to another list.
            if (mine === firstLoad.current && (why === 'tab' || why === 'search')) list.current?.setData([]);
            throw error;
          },
        )
        .finally(() => {
          if (mine === firstLoad.current) setLoading(false);
        });
    },
    [storeId],
  );

  const onPullUp = useCallback(
    (page: number, pageSize: number) => {
      if (!canLoad.current) return Promise.resolve([]);
      const after = firstLoad.current;
      const { type, search: text } = query.current;
      return cardProductApi.mealCardList({ storeId, type, page, search: text, pageSize }).then((reply) => {
        const rows = rowsOf(reply);
        if (after === firstLoad.current) canLoad.current = rows.length === pageSize;
        return rows;
      });
    },
    [storeId],
  );

  const selectTab = useCallback(
    (next: PackageCardType) => {
      query.current = { ...query.current, type: next };
      setTab(next);
      setLoading(true);
      setSearchBoxKey((k) => k + 1);
      reload('tab');
    },
    [reload],
  );

  const confirmSearch = useCallback(
    (text: string) => {
      query.current = { ...query.current, search: text };
      setSearch(text);
      reload('search');
    },
    [reload],
  );

  const reloadAfterDelete = useCallback(() => reload('delete'), [reload]);

  useEffect(() => {
    const subscription = EventBus.addListener(AppConfig.cardList.refresh, () => reload('event'));
    return () => subscription.remove();
  }, [reload]);

  return { tab, search, isLoading, searchBoxKey, list, onPullDown, onPullUp, selectTab, confirmSearch, reloadAfterDelete };
}

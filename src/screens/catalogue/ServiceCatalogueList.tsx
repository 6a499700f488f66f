/*
 * Shows a store's services and leaves opening one to the caller. A flag read on mount chooses
 * between category tabs over numbered pages and a single unpaged request. A tab press, the exposed
 * handle and the refresh event all lead to the same reload, which tells the paged list to refresh.
 * The list's page requests then go through loadPage, which adds the current filter when paging.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { edition } from '@/editions';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { serviceApi, type ServiceRecord } from '@/core/api/serviceApi';
import { serviceCategoryApi, type ServiceCategory } from '@/core/api/serviceCategoryApi';
import { CategoryTabStrip } from '@/ui/lists/CategoryTabStrip';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { ServiceRow } from './serviceRows';
import { useRequestTicket } from '@/ui/useRequestTicket';

const PAGE_SIZE = 20;

export interface ServiceCatalogueListHandle {
  /** From page 1, with the filter in force. */
  reload(): void;
}

export interface ServiceCatalogueListProps {
  storeId: number | string;
  onOpen: (service: ServiceRecord) => void;
  /** Drawn under each row's lines. */
  rowFooter?: (service: ServiceRecord) => ReactNode;
  ref?: React.Ref<ServiceCatalogueListHandle>;
}

/**
 * A store's services as the list screens show them: edition A with category tabs over pages of
 * 20, edition B the whole list at once. Reloads on APP_SERVICE_LIST_REFRESH.
 */
export function ServiceCatalogueList({ storeId, onOpen, rowFooter, ref }: ServiceCatalogueListProps) {
  // Read once on mount, so the list cannot switch between the two ways of loading while it is
  // open.
  const [paged] = useState(() => edition().catalogue.serviceList === 'paged');
  const [categories, setCategories] = useState<ServiceCategory[] | null>(null);
  const [filter, setFilter] = useState('0');
  // Same value as filter, but readable at once: onTab calls reload right after setFilter, before
  // the new state is rendered, and loadPage would otherwise ask for the previous tab.
  const filterNow = useRef('0');
  const [isLoading, setLoading] = useState(true);
  const list = useRef<PagedListHandle<ServiceRecord>>(null);

  const reload = useCallback(() => list.current?.refresh(), []);
  useImperativeHandle(ref, () => ({ reload }), [reload]);

  const ticket = useRequestTicket();
  useEffect(() => {
    // A changed storeId takes a new ticket, so a slow category reply for the previous store does
    // not fill the strip.
    const isLatest = ticket.take();
    if (!paged) return undefined;
    // On a failure apiRequest has shown its toast; the strip stays empty and the list shows all.
    serviceCategoryApi.categoryList({ storeId }).then(
      (rows) => isLatest() && setCategories(Array.isArray(rows) ? rows : []),
      () => {},
    );
  }, [paged, storeId, ticket]);

  useEffect(() => {
    const subscription = EventBus.addListener(AppConfig.APP_SERVICE_LIST_REFRESH, reload);
    return () => subscription.remove();
  }, [reload]);

  const loadPage = useCallback(
    (page: number, pageSize: number) =>
      paged ? serviceApi.prodList({ storeId, page, class1: filterNow.current, pageSize }) : serviceApi.prodList({ storeId }),
    [paged, storeId],
  );

  // Removes the cover once a refresh settles, whether it succeeded or failed; nothing sets it
  // again, so later refreshes leave the rows visible. finally passes the page or the error on to
  // the list unchanged.
  const onPullDown = useCallback(
    (page: number, pageSize: number) => Promise.resolve(loadPage(page, pageSize)).finally(() => setLoading(false)),
    [loadPage],
  );

  const onTab = useCallback(
    (id: string) => {
      filterNow.current = id;
      setFilter(id);
      reload();
    },
    [reload],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ServiceRecord>) => <ServiceRow service={item} onPress={onOpen} footer={rowFooter?.(item)} />,
    [onOpen, rowFooter],
  );

  return (
    <View style={styles.body}>
      {paged ? <CategoryTabStrip categories={categories} selectedId={filter} onSelect={onTab} /> : null}
      <View style={styles.body}>
        <PagedList<ServiceRecord>
          ref={list}
          pageNum={PAGE_SIZE}
          onPullDown={onPullDown}
          onPullUp={paged ? loadPage : undefined}
          renderItem={renderItem}
          style={styles.list}
          testID="service-list"
        />
        {isLoading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * cover fills only the inner view around the list, so the tab strip stays uncovered during the
 * first load.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
});

import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { technicianApi, type EmployeeRecord } from '@/core/api/technicianApi';
import { LoadingView } from '../loading/LoadingView';
import { PagedList } from '../lists/PagedList';
import { useRequestTicket } from '../useRequestTicket';

export interface StoreEmployeeListProps {
  storeId: unknown;
  renderItem: (entry: ListRenderItemInfo<EmployeeRecord>) => React.ReactElement | null;
  /** testID of the list (its rows: `<testID>-rows`). */
  testID?: string;
}

const isRecord = (row: unknown): row is EmployeeRecord => !!row && typeof row === 'object';

/**
 * A store's whole staff in one request, in the server's order. Every load (opening, pull-down,
 * the staff forms' refresh event, also while a screen lies above) empties the list and shows the
 * loading view until its reply; only the latest load's reply is shown. A failed load leaves an
 * empty list whose pull-down tries again.
 */
export function StoreEmployeeList({ storeId, renderItem, testID = 'employee-list' }: StoreEmployeeListProps) {
  const [rows, setRows] = useState<EmployeeRecord[]>([]);
  const [isLoading, setLoading] = useState(true);
  const ticket = useRequestTicket();

  const load = useCallback((): Promise<EmployeeRecord[]> => {
    const isLatest = ticket.take();
    setRows([]);
    setLoading(true);
    return technicianApi.techList({ storeId }).then(
      (reply) => {
        const got = Array.isArray(reply) ? reply.filter(isRecord) : [];
        if (isLatest()) {
          setRows(got);
          setLoading(false);
        }
        return got;
      },
      () => {
        // apiRequest has shown its toast.
        if (isLatest()) setLoading(false);
        return [];
      },
    );
  }, [storeId, ticket]);

  useEffect(() => {
    load();
    const subscription = EventBus.addListener(AppConfig.APP_MANAGER_TECH_LIST_REFRESH, () => {
      load();
    });
    return () => subscription.remove();
  }, [load]);

  return (
    <View style={styles.body}>
      {isLoading ? (
        <LoadingView />
      ) : (
        <PagedList<EmployeeRecord> list={rows} disabledAutoRefresh onPullDown={load} renderItem={renderItem} style={styles.list} testID={testID} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  list: { flex: 1, height: undefined },
});

/*
 * Lets a user tick employees of one store and hands the ticked rows to whoever opened the screen.
 * On mount, and again on pull to refresh, it asks for a page of employees, drops those the opener
 * already holds and resets the ticks. Pressing the header button looks up the route's table row
 * and answers either by event or through a function in the route parameters. Ticks are list
 * positions rather than ids, so the rows and the ticks must always be replaced together.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { technicianApi } from '@/core/api/technicianApi';
import { sameId } from '@/core/ids';
import { isOnTop } from '@/core/navigation';
import { HeaderBar } from '../../HeaderBar';
import { useTickedRows } from '../../lists/TickRowsList';
import { useRequestTicket } from '../../useRequestTicket';
import { EmployeeTickRows } from './EmployeeTickRows';
import { employeePickerRowOf } from './pickerTable';

const PAGE_SIZE = 30;

/** An employee row of `/store/tech-list`, handed on as received with `checked` set. */
export interface EmployeeRow {
  id: number | string;
  name?: string;
  mobile?: string;
  [field: string]: unknown;
}

export interface EmployeeTickPickerProps {
  navigation: { goBack(): void; getState(): { index: number; routes: ReadonlyArray<{ key: string }> } };
  route: {
    key: string;
    name: string;
    params?: { storeId?: unknown; employees?: unknown; [param: string]: unknown };
  };
}

/**
 * The store's employees (one page of 30) with check boxes; employees listed in `employees` are
 * left out. "确定" hands the ticked rows on, in list order, and goes back.
 */
export function EmployeeTickPicker({ navigation, route }: EmployeeTickPickerProps) {
  // Read once at first render and kept. `listed` is a dependency of `load`, so a fresh array on
  // each render would give a new `load`, rerun the effect and request the page again without end.
  const [{ storeId, listed, row, params }] = useState(() => ({
    storeId: route.params?.storeId,
    listed: Array.isArray(route.params?.employees) ? (route.params.employees as Array<{ id?: unknown }>) : [],
    row: employeePickerRowOf(route.name),
    params: route.params ?? {},
  }));
  const [rows, setRows] = useState<EmployeeRow[]>([]);
  const { ticked, flip, clear } = useTickedRows();
  const [isLoading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const ticket = useRequestTicket();

  // Both outcomes test `current()` before touching state, so an outdated request changes nothing.
  // A failure ends the loading marks only and leaves the rows and ticks as they were.
  const load = useCallback(() => {
    const current = ticket.take();
    technicianApi.techList({ storeId, type: 1, search: '', page: 1, pageSize: PAGE_SIZE }).then(
      (reply) => {
        if (!current()) return;
        const all = Array.isArray(reply) ? (reply as EmployeeRow[]) : [];
        // With replies 1, 2, 3 and `listed` holding id 2, rows 1 and 3 stay, at positions 0 and 1.
        setRows(all.filter((e) => !listed.some((l) => sameId(l?.id, e.id))));
        // The old ticks are positions in the previous rows; kept, they would mark different
        // employees.
        clear();
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        if (!current()) return;
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [storeId, listed, ticket, clear]);

  useEffect(() => {
    load();
  }, [load]);

  // Emits an empty array when nothing is ticked. A route without a table row, or a parameter that
  // is not a function, hands nothing on, yet the picker still closes.
  const enter = () => {
    const chosen = rows.filter((_, i) => ticked.has(i)).map((e) => ({ ...e, checked: true }));
    const answer = row?.answer;
    if (answer && 'event' in answer) EventBus.emit(answer.event(), chosen);
    else if (answer && typeof params[answer.param] === 'function') (params[answer.param] as (rows: EmployeeRow[]) => void)(chosen);
    // The receiver may have closed this picker already; then there is nothing to go back from.
    if (isOnTop(navigation, route.key)) navigation.goBack();
  };

  return (
    <View style={styles.root} testID={route.name}>
      <HeaderBar navigation={navigation} headerTitle={AppConfig.searchEmployee.header} isShowRight rightTitle={AppConfig.enter} rightAction={enter} />
      <EmployeeTickRows
        isLoading={isLoading}
        refreshing={refreshing}
        onRefresh={() => {
          setRefreshing(true);
          load();
        }}
        rows={rows}
        ticked={ticked}
        onFlip={flip}
        rowHeight={row?.rowHeight}
        rowTestID="employee-row"
        testID="employee-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
});

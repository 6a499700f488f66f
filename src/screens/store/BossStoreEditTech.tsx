/*
 * Lists a store's employees and hands the tapped one to whoever listens for
 * `PICKED_MANAGER_EVENT`, then goes back. The store edit listens while it stays mounted
 * underneath, which is how the choice reaches its form. Nothing is saved here, and the header's
 * right button leaves without choosing anyone.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import Checkbox from 'expo-checkbox';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { technicianApi } from '@/core/api/technicianApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList } from '@/ui/lists/PagedList';
import { PICKED_MANAGER_EVENT } from './storeEvents';

type EmployeeRow = Record<string, unknown>;

/**
 * Used both as the requested page size and as the `pageNum` given to the list, so the two must
 * stay equal.
 */
const PAGE_SIZE = 30;

/** The owner's choice of a store's new manager among its employees (one page of 30). */
export function BossStoreEditTech({ navigation, route }: ScreenProps<'boss_store_edit_tech'>) {
  const [storeId] = useState(() => route.params?.storeId);
  // Starts true and is cleared in the `finally` of `load`, so a failed request uncovers the list
  // too. Pull-downs do not set it again; the cover belongs to the first load only.
  const [isLoading, setLoading] = useState(true);

  // The same request on opening and on every pull-down; no further pages.
  const load = useCallback(
    () =>
      (technicianApi.techList({ storeId, type: 1, search: '', page: 1, pageSize: PAGE_SIZE }) as Promise<EmployeeRow[]>).finally(() =>
        setLoading(false),
      ),
    [storeId],
  );

  const choose = useCallback(
    (row: EmployeeRow) => {
      // The whole row is sent; the store edit takes `id`, `name` and `mobile` from it, so these
      // keys must stay in the employee reply.
      EventBus.emit(PICKED_MANAGER_EVENT, row);
      navigation.goBack();
    },
    [navigation],
  );

  // The row and its checkbox both call `choose`. The box is drawn unticked at all times because a
  // tap leaves the screen at once.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<EmployeeRow>) => (
      <TouchableOpacity style={styles.row} onPress={() => choose(item)} testID={`employee-row-${String(item.id)}`}>
        <Checkbox value={false} onValueChange={() => choose(item)} color={Colors.mainColor} style={styles.box} />
        <Text style={styles.name}>{String(item.name ?? '')}</Text>
        <Text style={styles.mobile}>{String(item.mobile ?? '')}</Text>
      </TouchableOpacity>
    ),
    [choose],
  );

  // The cover lies over the list instead of replacing it: `load` is handed only to the list, so
  // the list must be mounted for the request to run and the cover to go.
  return (
    <View style={styles.root} testID="boss_store_edit_tech">
      <HeaderBar
        navigation={navigation}
        headerTitle={AppConfig.searchEmployee.header}
        isShowRight
        rightTitle={AppConfig.enter}
        rightAction={() => navigation.goBack()}
      />
      <View style={styles.root}>
        <PagedList<EmployeeRow> pageNum={PAGE_SIZE} onPullDown={load} renderItem={renderItem} style={styles.list} testID="store-employee-list" />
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
 * `cover` has an opaque background, so the list's own empty state does not show through during the
 * first load.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  box: { marginRight: 10 },
  name: { fontSize: 15, color: '#333' },
  mobile: { fontSize: 12, color: '#999', marginLeft: 10 },
});

import React, { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { CustomerRecord } from '@/core/api/customerApi';
import type { RouteName } from '@/core/routeNames';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { CoveredPages } from '@/ui/lists/CoveredPages';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import type { Id } from './choices';
import { CustomerRow } from './CustomerRow';

const PAGE_SIZE = 20;

export interface ReminderTab {
  code: number;
  caption: string;
}

type Navigation = { goBack(): void; navigate(name: any, params?: any): void };

export interface ReminderListViewProps {
  testID: Extract<RouteName, 'manager_birthday_list' | 'manager_customer_unLine_store'>;
  title: string;
  /** In screen order, the custom period last; the screen opens on the first. */
  tabs: readonly ReminderTab[];
  /** The screen's request for one page of a period, with its own custom values. */
  request: (type: number, page: number, pageSize: number) => Promise<CustomerRecord[] | null | undefined>;
  /** "自定义" was tapped: the screen opens its dialog; the list is already reloading. */
  onCustom: () => void;
  /** The screen reloads through it once its dialog is confirmed. */
  list: RefObject<PagedListHandle<CustomerRecord> | null>;
  storeId: Id;
  navigation: Navigation;
  /** The screen's dialog, kept mounted. */
  children?: ReactNode;
}

/** The period tabs over the customers the server counts in that period, each with its links. */
export function ReminderListView({ testID, title, tabs, request, onCustom, list, storeId, navigation, children }: ReminderListViewProps) {
  // Read by the loaders when they run, so a load always asks for the tab last tapped.
  const type = useRef(tabs[0].code);
  const [shown, setShown] = useState(tabs[0].code);
  const custom = tabs[tabs.length - 1].code;

  const load = useCallback(
    (page: number, pageSize: number) => request(type.current, page, pageSize).then((rows) => (Array.isArray(rows) ? rows : [])),
    [request],
  );

  const choose = (code: number) => {
    type.current = code;
    setShown(code);
    list.current?.refresh();
    if (code === custom) onCustom();
  };

  const open = (route: RouteName, params: Record<string, unknown>) => navigation.navigate(route, params);
  const renderItem = ({ item }: ListRenderItemInfo<CustomerRecord>) => (
    <CustomerRow
      row={item}
      testIDPrefix="reminder"
      badges={false}
      onOpen={() => open('manger_customer_detail', { id: item.id, storeId })}
      onLog={() => open('manager_nursing_list', { storeId, customerId: item.id })}
      onVisit={() => open('manager_return_visit_list', { storeId, customerId: item.id })}
    />
  );

  return (
    <View style={styles.root} testID={testID}>
      <HeaderBar navigation={navigation} headerTitle={title} />
      <CoveredPages<CustomerRecord>
        ref={list}
        top={
          <View style={styles.tabs}>
            {tabs.map((tab) => (
              <TouchableOpacity
                key={tab.code}
                style={[styles.tab, tab.code === shown && styles.tabOn]}
                onPress={() => choose(tab.code)}
                accessibilityRole="tab"
                accessibilityState={{ selected: tab.code === shown }}
                aria-selected={tab.code === shown}
                testID={`reminder-tab-${tab.code}`}
              >
                <Text style={[styles.tabText, tab.code === shown && styles.tabTextOn]}>{tab.caption}</Text>
              </TouchableOpacity>
            ))}
          </View>
        }
        pageSize={PAGE_SIZE}
        onFirstPage={load}
        onNextPage={load}
        renderItem={renderItem}
        testID="reminder-list"
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white, marginBottom: 1 },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.mainColor },
  tabText: { fontSize: 14, color: '#666' },
  tabTextOn: { color: Colors.mainColor },
});

/*
 * Lists a store's services by class, subclass and search text, and collects ticked ones across all
 * those views. The current filter lives in the `query` ref: each handler writes it first and then
 * calls fetchData, and the page loader spreads it into every request. Ticks are kept apart from
 * the loaded rows, so changing class or searching doesn't lose them. Confirming turns the ticked
 * records into booking lines, which go either to the technician screen or out on the event bus,
 * depending on the booking style.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { wholeId } from '@/core/ids';
import { cardProductApi } from '@/core/api/cardProductApi';
import type { ServiceRecord } from '@/core/api/serviceApi';
import { serviceCategoryApi, type ServiceSubCategory } from '@/core/api/serviceCategoryApi';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { SearchBar } from '@/ui/lists/SearchBar';
import { usePagedRows } from '@/ui/lists/usePagedRows';
import { TickBox } from '@/ui/forms/TickBox';
import { RowNote } from './bookingParts';
import { bookingStyle, catalogueLine } from './booking';
import { useIsOpen } from '@/ui/useRequestTicket';

const PAGE_SIZE = 20;

interface ClassEntry {
  id: number | string;
  name: string;
  child: ServiceSubCategory[];
}

/**
 * Stands first in the class pane. Its id 0 and empty `child` give class1Id 0 and class2Id 0, the
 * same filter the screen opens with.
 */
const ALL: ClassEntry = { id: 0, name: '全部', child: [] };
/**
 * Gives a service one string key: the result of wholeId, or the raw id where that is null or
 * undefined. The tick set, the kept records and the row's checked state must all use it, or a
 * ticked service would not be recognised when it is loaded again.
 */
const keyOf = (row: { id: unknown }) => String(wholeId(row.id) ?? row.id);

interface Query {
  class1Id: number | string;
  class2Id: number | string;
  search: string;
}

/** Picks store services across classes and searches; "确定" hands them on as booking lines. */
export function ManagerAppointmentServices({ navigation, route }: ScreenProps<'manager_appointment_services'>) {
  const [style] = useState(bookingStyle);
  const [storeId] = useState(() => route.params?.storeId);
  const [classes, setClasses] = useState<ClassEntry[] | null>(null);
  const [classIndex, setClassIndex] = useState(0);
  const [tabIndex, setTabIndex] = useState(0);
  const [refreshing, setRefreshing] = useState(true);
  // Every service ticked at least once while the picker is open, in the order of first ticking.
  const [selected, setSelected] = useState<{ order: string[]; rows: Map<string, ServiceRecord>; on: Set<string> }>(() => ({
    order: [],
    rows: new Map(),
    on: new Set(),
  }));
  // A ref rather than state, so a handler can change the filter and reload at once; state would
  // still hold the old filter until the next render.
  const query = useRef<Query>({ class1Id: 0, class2Id: 0, search: '' });
  const isOpen = useIsOpen();
  const { rows, setRows, reload, loadNext } = usePagedRows<ServiceRecord>(
    (page) =>
      cardProductApi.cartServiceList({ ...query.current, page, pageSize: PAGE_SIZE, storeId }).then((reply) => (Array.isArray(reply) ? reply : [])),
    PAGE_SIZE,
  );

  // The spinner shows for the first load alone: `refreshing` starts true, is set false here and is
  // not raised again. Later loads leave the tabs and list mounted.
  const fetchData = () => reload(() => setRefreshing(false));

  // Classes and services are asked for independently. If the class request fails, `classes` stays
  // null and the left pane stays empty, while the services still load under the opening filter.
  useEffect(() => {
    serviceCategoryApi.categoryList({ storeId }).then(
      (reply) => {
        // A reply that arrives after the screen has gone is dropped before it touches state.
        if (!isOpen()) return;
        // Brings every class to one shape, so the code below can index `child` and draw `name`
        // without checking them again.
        const got = (Array.isArray(reply) ? reply : []).map((c) => ({
          id: c.id,
          name: String(c.name ?? ''),
          child: Array.isArray(c.child) ? c.child : [],
        }));
        setClasses([ALL, ...got]);
      },
      () => {},
    );
    fetchData();
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const _onSelectItem = (index: number) => {
    // Choosing a class also chooses its first subclass, in step with tab 0. A class 7 with
    // children 12 and 13 asks for class1Id 7 and class2Id 12; a class without children asks for
    // class2Id 0. The search text is kept.
    const entry = classes?.[index];
    if (!entry) return;
    setClassIndex(index);
    setTabIndex(0);
    query.current = { ...query.current, class1Id: entry.id, class2Id: entry.child[0]?.id ?? 0 };
    // Clears the old class's services at once, so they don't stand under the newly marked class
    // while the request runs.
    setRows([]);
    fetchData();
  };

  const _selectHeaderItem = (index: number) => {
    const tab = classes?.[classIndex]?.child[index];
    if (!tab) return;
    setTabIndex(index);
    // Changes the subclass alone; the class and the search text carry over. The present rows stay
    // until the reload replaces them.
    query.current = { ...query.current, class2Id: tab.id };
    fetchData();
  };

  const _onSearch = (text: string) => {
    // The search runs within the chosen class and subclass, not across the whole store.
    query.current = { ...query.current, search: text };
    fetchData();
  };

  const _selectedItem = (row: ServiceRecord) => {
    const key = keyOf(row);
    // Builds a new set, map and object instead of changing the old ones. React compares state by
    // identity, and the list gets `selected` as extraData, so an object changed in place would
    // leave the tick boxes as they were.
    setSelected((now) => {
      const on = new Set(now.on);
      const order = now.order.includes(key) ? now.order : [...now.order, key];
      const kept = new Map(now.rows);
      // The record from the first ticking is kept. If the same service is loaded again later with
      // other values, the booking line is still built from the first one.
      if (!kept.has(key)) kept.set(key, row);
      if (on.has(key)) on.delete(key);
      else on.add(key);
      return { order, rows: kept, on };
    });
  };

  const _addServices = () => {
    // The `!` holds because a key enters `order` and `rows` in the same update. Lines follow the
    // order of first ticking, and with nothing ticked an empty list is handed on.
    const lines = selected.order.filter((key) => selected.on.has(key)).map((key) => catalogueLine(selected.rows.get(key)!));
    // With technicians chosen per line, the picker stays in the stack and the next screen receives
    // the lines, plus the keys passed in and this screen's own under `b_key`. Otherwise the lines
    // go out as an event and the picker goes back.
    if (style.techniciansPerLine) {
      navigation.navigate('manager_add_appointment_customer_techs', {
        storeId,
        services: lines,
        keys: { ...(route.params?.keys ?? {}), b_key: route.key },
      });
    } else {
      EventBus.emit(AppConfig.addAppointment.serviceRefresh, lines);
      navigation.goBack();
    }
  };

  // Empty until the classes arrive and for a class without children; the tab bar is then left out.
  const tabs = classes?.[classIndex]?.child ?? [];

  return (
    <View style={styles.root} testID="manager_appointment_services">
      <HeaderBar navigation={navigation} headerTitle="选择项目" isShowRight rightTitle="确定" rightAction={_addServices} />
      <SearchBar placeholder="搜索商品名称" action={_onSearch} />
      <View style={styles.panes}>
        <ScrollView style={styles.left} testID="service-classes">
          {(classes ?? []).map((entry, i) => (
            <TouchableOpacity
              key={`${entry.id}-${i}`}
              style={[styles.classEntry, i === classIndex && styles.classOn]}
              onPress={() => _onSelectItem(i)}
              accessibilityRole="button"
              accessibilityState={{ selected: i === classIndex }}
              testID={`service-class-${entry.id}`}
            >
              <Text style={styles.className} numberOfLines={1}>
                {entry.name}
              </Text>
            </TouchableOpacity>
          ))}
        </ScrollView>
        <View style={styles.right}>
          {refreshing ? (
            <ActivityIndicator color="#FF5252" style={styles.spinner} testID="services-spinner" />
          ) : (
            <>
              {tabs.length > 0 ? (
                <View style={styles.tabBar}>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="service-tabs">
                    {tabs.map((tab, i) => (
                      <TouchableOpacity
                        key={`${tab.id}-${i}`}
                        style={[styles.tab, i === tabIndex && styles.tabOn]}
                        onPress={() => _selectHeaderItem(i)}
                        accessibilityRole="button"
                        accessibilityState={{ selected: i === tabIndex }}
                        testID={`service-tab-${tab.id}`}
                      >
                        <Text style={[styles.tabText, i === tabIndex && styles.tabTextOn]}>{String(tab.name ?? '')}</Text>
                      </TouchableOpacity>
                    ))}
                  </ScrollView>
                </View>
              ) : null}
              <FlatList
                style={styles.fill}
                data={rows}
                extraData={selected}
                keyExtractor={(_item, index) => String(index)}
                renderItem={({ item }) => (
                  <TickBox
                    title={String(item.name ?? '')}
                    checked={selected.on.has(keyOf(item))}
                    onPress={() => _selectedItem(item)}
                    trailing={<RowNote color="#ff5500">{`¥ ${item.price ?? ''}`}</RowNote>}
                    testID={`service-row-${keyOf(item)}`}
                  />
                )}
                onEndReached={loadNext}
                onEndReachedThreshold={0.1}
                testID="service-rows"
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  fill: { flex: 1 },
  panes: { flex: 1, flexDirection: 'row' },
  left: { width: Layout.window.width * 0.3, flexGrow: 0, backgroundColor: '#fafafa' },
  classEntry: { height: 50, justifyContent: 'center', paddingLeft: 12, borderLeftWidth: 4, borderLeftColor: 'transparent' },
  classOn: { borderLeftColor: Colors.lightMainColor, backgroundColor: '#fff' },
  className: { fontSize: 14, color: '#333' },
  right: { width: Layout.window.width * 0.7, backgroundColor: '#fff' },
  spinner: { marginTop: 30 },
  tabBar: { height: 40, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#eee' },
  tab: { height: 40, paddingHorizontal: 12, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.lightMainColor },
  tabText: { fontSize: 13, color: '#666' },
  tabTextOn: { color: Colors.lightMainColor },
});

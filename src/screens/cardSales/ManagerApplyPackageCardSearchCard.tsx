/*
 * Lists the package cards of one store for picking, one kind per tab, and emits the ticked ones as
 * the package sale's answer. Tab, search and pull-down each record what is wanted and call
 * fetchData, which reads the request from a ref and drops replies that a newer request has
 * overtaken. Ticks live in the loaded rows themselves, so a successful load starts without any.
 * Confirming emits first and then closes the screen, once per opening.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { cardProductApi, type PackageCardProduct, type PackageCardType } from '@/core/api/cardProductApi';
import { EventBus } from '@/core/EventBus';
import { closeScreen } from '@/core/navigation';
import { edition } from '@/editions';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { LoadingBody } from '@/ui/loading/LoadingView';
import { SearchBar } from '@/ui/lists/SearchBar';
import { PullToRefresh } from '@/ui/lists/pullToRefresh';
import { useRequestTicket } from '@/ui/useRequestTicket';
import { useTapNotDrag } from '@/ui/look/useTapNotDrag';

/**
 * The tick is kept on the row, not in a separate set, so replacing the rows also drops the ticks.
 */
type PackageRow = PackageCardProduct & { checked: boolean };

/**
 * The type is both the tab's identity and the value sent to packageTypeList.
 */
const TABS: ReadonlyArray<{ type: PackageCardType; title: string }> = [
  { type: 1, title: '疗程卡' },
  { type: 2, title: '综合卡' },
];

/**
 * The package sale's cards: the package cards of one kind a tab, ticked within the list shown
 * (every load clears the ticks); "确定" hands the ticked ones on and goes back.
 */
export function ManagerApplyPackageCardSearchCard({ navigation, route }: ScreenProps<'manager_apply_package_card_search_card'>) {
  // Read once on mount and never set again. storeId is a dependency of fetchData, so a fixed value
  // here keeps the load effect from running a second time.
  const [{ storeId, look, dragHides }] = useState(() => ({
    storeId: route.params?.storeId,
    look: edition().cardSales.packagePicker,
    dragHides: edition().cardProducts.dismissKeyboardOnDrag,
  }));
  // Starts at the same type as the asked ref below; the two must agree, or the first list would
  // show under the wrong tab.
  const [selected, setSelected] = useState<PackageCardType>(1);
  const [rows, setRows] = useState<PackageRow[]>([]);
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  // The search in force; the box drawn anew after a tab change shows it only where the edition does.
  const [inputValue, setInputValue] = useState('');
  // What the next request asks for. A ref and not state, because the handlers change it and call
  // fetchData in the same turn, before a render could bring new state; it also keeps fetchData's
  // identity stable.
  const asked = useRef({ type: 1 as PackageCardType, search: '' });
  const ticket = useRequestTicket();
  // Set by the first confirmation. A ref takes effect at once, so a second quick press already
  // sees it.
  const answered = useRef(false);

  // Takes a ticket before asking. If a search for "a" is followed by one for "ab" and the first
  // reply comes last, isLatest is false for it and nothing changes. The overtaken reply may leave
  // the flags alone, since the latest one clears them.
  const fetchData = useCallback(() => {
    const isLatest = ticket.take();
    const { type, search } = asked.current;
    cardProductApi.packageTypeList({ storeId: storeId as number, type, search }).then(
      (reply) => {
        if (!isLatest()) return;
        // A reply that is not a list counts as empty. Rows are copied with checked set to false,
        // so ticks never survive a load.
        setRows((Array.isArray(reply) ? reply : []).map((row) => ({ ...row, checked: false })));
        setLoading(false);
        setRefreshing(false);
      },
      () => {
        // apiRequest has said why; tabs, search row and list show, and any of them asks again.
        if (!isLatest()) return;
        // The rows are left as they were: after a failed search or pull-down the earlier list and
        // its ticks remain.
        setLoading(false);
        setRefreshing(false);
      },
    );
  }, [storeId, ticket]);

  useEffect(() => {
    fetchData();
  }, [fetchData]);

  // The search text is carried over to the other kind. Pressing the tab already selected loads it
  // again as well.
  const selectTab = (type: PackageCardType) => {
    asked.current = { ...asked.current, type };
    setSelected(type);
    // The other kind's rows never show under this tab, not even after a failed load.
    setRows([]);
    // Loading replaces the tabs, search box and list, so the search box is mounted anew afterwards
    // and takes its text from the value given to it.
    setLoading(true);
    fetchData();
  };

  // Does not switch to the loading view: tabs, box and the old rows stay in place until the reply
  // arrives.
  const onSearch = (text: string) => {
    asked.current = { ...asked.current, search: text };
    setInputValue(text);
    fetchData();
  };

  const onRefresh = () => {
    setRefreshing(true);
    fetchData();
  };

  // Goes by position in the current rows and copies only the row touched. The updater form makes
  // two quick taps build on each other.
  const flip = (index: number) => setRows((now) => now.map((row, i) => (i === index ? { ...row, checked: !row.checked } : row)));

  // The rows are emitted before the screen closes, and only from the tab on show. With nothing
  // ticked an empty list goes out, which still counts as an answer.
  const enter = () => {
    if (answered.current) return;
    answered.current = true;
    EventBus.emit(
      AppConfig.applyPackageCard.packageRefresh,
      rows.filter((row) => row.checked),
    );
    closeScreen(navigation, route.key);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<PackageRow>) => (
    <PackageLine row={item} wholeRowTicks={look.wholeRowTicks} onFlip={() => flip(index)} />
  );

  return (
    <View style={styles.root} testID="manager_apply_package_card_search_card">
      <HeaderBar navigation={navigation} headerTitle="选择套餐卡" isShowRight rightTitle={AppConfig.enter} rightAction={enter} />
      {isLoading ? (
        <LoadingBody />
      ) : (
        <View style={styles.body}>
          <View style={styles.tabs}>
            {TABS.map((tab) => {
              const on = tab.type === selected;
              return (
                <TouchableOpacity
                  key={tab.type}
                  style={styles.tab}
                  onPress={() => selectTab(tab.type)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: on }}
                  testID={`package-tab-${tab.type}`}
                >
                  <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.title}</Text>
                  <View style={[styles.tabLine, on && styles.tabLineOn]} />
                </TouchableOpacity>
              );
            })}
          </View>
          <SearchBar placeholder={look.placeholder} value={look.searchBoxKeepsText ? inputValue : ''} action={onSearch} />
          <PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} testID="package-picker-pull">
            {(scrollProps) => (
              <FlatList
                {...scrollProps}
                style={styles.body}
                data={rows}
                renderItem={renderItem}
                keyExtractor={(_item, index) => String(index)}
                ListEmptyComponent={EmptyListView}
                keyboardDismissMode={dragHides ? 'on-drag' : 'none'}
                testID="package-picker-rows"
              />
            )}
          </PullToRefresh>
        </View>
      )}
    </View>
  );
}

/**
 * Draws a row in one of two ways: the whole row as the checkbox, or only the box at its end. Both
 * use the same test ids for row and box.
 */
function PackageLine({ row, wholeRowTicks, onFlip }: { row: PackageRow; wholeRowTicks: boolean; onFlip: () => void }) {
  // A pull-down that starts on a row is no tap.
  const tap = useTapNotDrag(onFlip);
  const id = String(row.id);
  // Built once for both layouts, so the icon and its colours cannot differ between them.
  const box = <Icon name={row.checked ? 'ios-checkbox' : 'ios-square-outline'} size={22} color={row.checked ? Colors.lightMainColor : '#bbb'} />;
  const lines = (
    <>
      <Text style={styles.name} numberOfLines={1}>
        {String(row.name ?? '')}
      </Text>
      <Text style={styles.price}>¥ {String(row.price ?? '')}</Text>
    </>
  );
  // Both handlers come from the one hook call and belong together: the inner view reports where
  // the pointer goes down, and the touchable reports the press.
  if (wholeRowTicks) {
    return (
      <TouchableOpacity
        style={styles.row}
        onPress={tap.onPress}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: row.checked }}
        testID={`package-row-${id}`}
      >
        <View style={styles.rowInner} onPointerDown={tap.onPointerDown}>
          {lines}
          <View style={styles.box} testID={`package-check-${id}`}>
            {box}
          </View>
        </View>
      </TouchableOpacity>
    );
  }
  // Here the row itself takes no press. Only the box flips the tick, and it calls onFlip directly
  // without the drag check.
  return (
    <View style={styles.row} testID={`package-row-${id}`}>
      <View style={styles.rowInner}>
        {lines}
        <TouchableOpacity
          style={styles.box}
          onPress={onFlip}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: row.checked }}
          testID={`package-check-${id}`}
        >
          {box}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Read once when the module loads, so the column widths below do not follow a later change of
 * window size.
 */
const W = Layout.window.width;

/**
 * Name and price take 40 % and 30 % of the window and the box fills what is left. At a width of
 * 400 that is 160 and 120, and 90 for the box after the 15 of padding on either side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 15, color: '#666', marginBottom: 10 },
  tabTextOn: { color: Colors.mainColor },
  tabLine: { height: 2, alignSelf: 'stretch', backgroundColor: 'transparent' },
  tabLineOn: { backgroundColor: Colors.mainColor },
  row: { backgroundColor: Colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  rowInner: { minHeight: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  name: { width: W * 0.4, fontSize: 14, color: '#333' },
  price: { width: W * 0.3, fontSize: 14, color: Colors.orange },
  box: { flex: 1, alignItems: 'flex-end', paddingVertical: 8 },
});

/*
 * Lets a store keep its customer types and customer sources, one tab for each. Both tabs share the
 * same code: kinds maps a tab to its requests, and dialogs maps a dialog to its tab and to adding
 * or renaming. Each load goes through fetchList, and each add, rename or delete goes through
 * change, which reloads the list from the server instead of patching it locally. Numbered loads
 * per tab keep a late reply from replacing newer rows.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type CustomerType } from '@/core/api/customerApi';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { EmptyListView } from '@/ui/lists/EmptyListView';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { InputDialog } from '@/ui/dialogs/InputDialog';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PullToRefresh } from '@/ui/lists/pullToRefresh';
import type { Id } from './choices';
import { useIsOpen } from '@/ui/useRequestTicket';

/**
 * 1 is the types tab and 2 the sources tab; the numbers index kinds, lists and the load counters
 * alike.
 */
type Tab = 1 | 2;
type DialogKind = 'addType' | 'addSource' | 'renameType' | 'renameSource';

/** The two lists and their requests; a source's id travels as `typeId` too. */
const kinds = {
  1: {
    load: (storeId: Id) => customerApi.customerTypeList({ storeId }),
    add: (storeId: Id, name: string) => customerApi.customerTypeAdd({ storeId, name }),
    rename: (storeId: Id, typeId: Id, name: string) => customerApi.customerTypeUpdate({ storeId, typeId, name }),
    remove: (storeId: Id, typeId: Id) => customerApi.customerTypeDelete({ storeId, typeId }),
  },
  2: {
    load: (storeId: Id) => customerApi.customerSourceList({ storeId }),
    add: (storeId: Id, name: string) => customerApi.customerSourceAdd({ storeId, name }),
    rename: (storeId: Id, typeId: Id, name: string) => customerApi.customerSourceUpdate({ storeId, typeId, name }),
    remove: (storeId: Id, typeId: Id) => customerApi.customerSourceDelete({ storeId, typeId }),
  },
} as const;

/**
 * Ties each dialog to the list it changes, so confirming doesn't depend on which tab is selected
 * at that moment. The render also walks these keys, so a new entry brings its own dialog.
 */
const dialogs: Record<DialogKind, { title: string; tab: Tab; rename: boolean }> = {
  addType: { title: '新增顾客类型', tab: 1, rename: false },
  addSource: { title: '新增顾客来源', tab: 2, rename: false },
  renameType: { title: '修改顾客类型', tab: 1, rename: true },
  renameSource: { title: '修改顾客来源', tab: 2, rename: true },
};

const noDialog: Record<DialogKind, boolean> = { addType: false, addSource: false, renameType: false, renameSource: false };

/** "顾客管理设置": the store's customer types and sources. */
export function ManagerStoreCustomerType({ navigation, route }: ScreenProps<'manager_store_customer_type'>) {
  const storeId = route.params?.storeId;
  const [selected, setSelected] = useState<Tab>(1);
  // Rows are kept per tab, so loading one list leaves the other's rows untouched.
  const [lists, setLists] = useState<Record<Tab, CustomerType[]>>({ 1: [], 2: [] });
  // Starts as true because the first load begins right after mounting; otherwise the empty-list
  // view would flash up first.
  const [isLoading, setLoading] = useState(true);
  const [isRefreshing, setRefreshing] = useState(false);
  // The row being renamed. It supplies the id for the request and the starting text for the rename
  // dialogs; the add dialogs get an empty text instead.
  const [selection, setSelection] = useState<{ id: Id; name: string }>({ id: 0, name: '' });
  const [shown, setShown] = useState(noDialog);
  const isOpen = useIsOpen();
  // The latest load of each tab; an older reply must not overwrite a newer one.
  const asked = useRef<Record<Tab, number>>({ 1: 0, 2: 0 });

  // Loads one tab's list and, once the reply is in, lowers both busy flags. It raises neither:
  // showTab and onRefresh do that themselves, while a reload after a change runs with the list
  // still in view.
  const fetchList = useCallback(
    (tab: Tab) => {
      // Two quick loads of tab 1 take tickets 1 and 2. If reply 1 comes in last, it finds the
      // counter at 2 and is dropped.
      const ticket = ++asked.current[tab];
      const done = () => {
        // A closed screen or an overtaken request changes no state; the false result also tells
        // the caller to leave the rows alone.
        if (!isOpen() || ticket !== asked.current[tab]) return false;
        setLoading(false);
        setRefreshing(false);
        return true;
      };
      kinds[tab].load(storeId).then(
        (rows) => {
          // The updater replaces this tab's rows and keeps the other's. A reply that is not an
          // array becomes an empty list.
          if (done()) setLists((l) => ({ ...l, [tab]: Array.isArray(rows) ? rows : [] }));
        },
        // apiRequest has shown why; the list stays as it was, without the loading view.
        () => done(),
      );
    },
    [storeId, isOpen],
  );

  // Loads the types on mount, and again if storeId changes, since fetchList is rebuilt then.
  // Sources wait for their tab to be pressed.
  useEffect(() => {
    fetchList(1);
  }, [fetchList]);

  // Raising the loading flag hides the tabs and the list until the reply comes. Pressing the tab
  // already selected loads it again as well.
  const showTab = (tab: Tab) => {
    setSelected(tab);
    setLoading(true);
    fetchList(tab);
  };

  // Uses the refresh flag, not the loading flag, so the list stays mounted under the pull
  // indicator.
  const onRefresh = () => {
    setRefreshing(true);
    fetchList(selected);
  };

  // A change is followed by a reload of its own list; a refusal changes nothing.
  const change = (tab: Tab, request: Promise<unknown>) =>
    request.then(
      () => fetchList(tab),
      () => {},
    );

  const open = (kind: DialogKind) => setShown((s) => ({ ...s, [kind]: true }));
  // The row is stored before the dialog opens, so the dialog starts on that row's name. A missing
  // name becomes an empty text.
  const onEdit = (row: CustomerType) => {
    setSelection({ id: row.id, name: String(row.name ?? '') });
    open(selected === 1 ? 'renameType' : 'renameSource');
  };
  // The request starts on the tap, with no dialog in between; the row disappears when the reload
  // brings the list without it.
  const onDelete = (row: CustomerType) => change(selected, kinds[selected].remove(storeId, row.id));
  // Takes the dialog kind first and returns the handler for its name. "renameSource" gives tab 2
  // with rename true, so the name goes to customerSourceUpdate with the id from selection;
  // "addType" gives tab 1 and calls customerTypeAdd. An empty name is passed on as it is, leaving
  // the refusal to the server.
  const onConfirm = (kind: DialogKind) => (name: string) => {
    const { tab, rename } = dialogs[kind];
    change(tab, rename ? kinds[tab].rename(storeId, selection.id, name) : kinds[tab].add(storeId, name));
  };

  const renderItem = ({ item }: ListRenderItemInfo<CustomerType>) => (
    <View style={styles.row} testID={`customer-class-${String(item.id)}`}>
      <View style={styles.rowStart}>
        <TouchableOpacity
          onPress={() => onDelete(item)}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={`customer-class-delete-${String(item.id)}`}
        >
          <Icon name="ios-remove-circle" size={22} color={Colors.lightRed} />
        </TouchableOpacity>
        <Text style={styles.name}>{String(item.name ?? '')}</Text>
      </View>
      <TouchableOpacity
        onPress={() => onEdit(item)}
        accessibilityRole="button"
        accessibilityLabel="修改"
        testID={`customer-class-edit-${String(item.id)}`}
      >
        <Icon name="ios-create-outline" size={22} color="#999" />
      </TouchableOpacity>
    </View>
  );

  const tab = (code: Tab, caption: string) => (
    <TouchableOpacity
      style={[styles.tab, selected === code && styles.tabOn]}
      onPress={() => showTab(code)}
      accessibilityRole="tab"
      accessibilityState={{ selected: selected === code }}
      testID={`customer-class-tab-${code}`}
    >
      <Text style={[styles.tabText, selected === code && styles.tabTextOn]}>{caption}</Text>
    </TouchableOpacity>
  );

  // The dialogs sit outside the loading branch, so switching between the loading view and the list
  // doesn't unmount them. The tabs and the add button are inside it and can't be pressed while the
  // loading view is up.
  return (
    <View style={styles.root} testID="manager_store_customer_type">
      <HeaderBar navigation={navigation} headerTitle="顾客管理设置" />
      {isLoading ? (
        <View style={styles.body}>
          <LoadingView />
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.tabs}>
            {tab(1, '顾客类型')}
            {tab(2, '顾客来源')}
          </View>
          <PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh}>
            {(scrollProps) => (
              <FlatList<CustomerType>
                {...scrollProps}
                style={styles.body}
                data={lists[selected]}
                renderItem={renderItem}
                keyExtractor={(item, i) => `${String(item.id)}-${i}`}
                ListEmptyComponent={EmptyListView}
                onScrollBeginDrag={edition().customers.keyboard === 'dismissOnDrag' ? Keyboard.dismiss : undefined}
                testID="customer-class-list"
              />
            )}
          </PullToRefresh>
          <TouchableOpacity
            style={[ButtonStyles.bottomListButtonStyle, styles.add]}
            onPress={() => open(selected === 1 ? 'addType' : 'addSource')}
            accessibilityRole="button"
            testID="customer-class-add"
          >
            <Text style={styles.addText}>添加</Text>
          </TouchableOpacity>
        </View>
      )}
      {(Object.keys(dialogs) as DialogKind[]).map((kind) => (
        <InputDialog
          key={kind}
          title={dialogs[kind].title}
          placeholder={dialogs[kind].title}
          value={dialogs[kind].rename ? selection.name : ''}
          isShow={shown[kind]}
          action={onConfirm(kind)}
          callback={() => setShown((s) => ({ ...s, [kind]: false }))}
          testID={`customer-class-${kind}`}
        />
      ))}
    </View>
  );
}

/**
 * Each tab has a transparent 2-point bottom border that merely changes colour when selected, so
 * the caption doesn't shift. The add style sets the shared button's side and bottom margins and
 * its radius to 0, which makes it a bar across the full width at the bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.mainColor },
  tabText: { fontSize: 15, color: '#666' },
  tabTextOn: { color: Colors.mainColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: 15,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  rowStart: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  name: { marginLeft: 10, fontSize: 15, color: '#333' },
  add: { marginHorizontal: 0, marginBottom: 0, borderRadius: 0, alignItems: 'center', justifyContent: 'center' },
  addText: { color: Colors.white, fontSize: 16 },
});

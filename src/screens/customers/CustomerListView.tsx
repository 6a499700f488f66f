/*
 * Shows a store's customers page by page, with group tabs, search, filters and tools on each row.
 * The current filters live in a ref: a tab, search, sheet or staff badge replaces that object and
 * then calls reload, and the page requests read it when they are sent. Each reply brings both rows
 * and the tab counts; a generation number keeps counts of an older load off the screen. The
 * variant and the edition together decide which sheets, tools and side lists exist, and lists that
 * are not needed are not requested.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerListPage, type CustomerRecord, type CustomerType } from '@/core/api/customerApi';
import { technicianApi } from '@/core/api/technicianApi';
import type { RouteName } from '@/core/routeNames';
import { edition } from '@/editions';
import { showAlert } from '@/ui/dialogs/alert';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { deferredDialog } from '@/ui/dialogs/deferredDialog';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Layout } from '@/ui/Layout';
import { CoveredPages } from '@/ui/lists/CoveredPages';
import type { PagedListHandle } from '@/ui/lists/PagedList';
import { SearchBar } from '@/ui/lists/SearchBar';
import { choiceAt, idOf, staffIdAt, type Id } from './choices';
import { CustomerRow } from './CustomerRow';
import { askCustomerPage, openingFilters, PAGE_SIZE, type CustomerListVariant, type ListFilters } from './customerLists';
import { useRequestTicket } from '@/ui/useRequestTicket';

// A screenful of rows (80 high, under about 260 of bars) is drawn before the first paint, the
// rest of the page just after: each row's pictures and tools are most of the list's first draw.
const FIRST_ROWS = Math.max(1, Math.ceil((Layout.window.height - 260) / 80));

// Evaluated when first opened: the list's first open shows its rows without them.
const ChoiceSheet = deferredDialog(() => (require('./ChoiceSheet') as typeof import('./ChoiceSheet')).ChoiceSheet);
const WheelPicker = deferredDialog(() => (require('@/ui/pickers/WheelPicker') as typeof import('@/ui/pickers/WheelPicker')).WheelPicker);

const pictures = {
  birthday: require('../../../assets/images/customer/birthday.png'),
  absence: require('../../../assets/images/customer/waring.png'),
};

/**
 * The field names under which a list reply carries the three counts.
 */
type Count = 'number1' | 'number2' | 'number3';

/**
 * Links a tab's group code to its count: the tab with code 2 shows number2. A new group code needs
 * an entry here and a field in Count.
 */
const COUNT_OF: Record<1 | 2 | 3, Count> = { 1: 'number1', 2: 'number2', 3: 'number3' };

/**
 * At most one sheet is open, as they share this state. The staff wheel is not among them; it opens
 * through assigning.
 */
type Sheet = 'menu' | 'type' | 'source' | null;

type Navigation = { goBack(): void; navigate(name: any, params?: any): void };

export interface CustomerListViewProps {
  variant: CustomerListVariant;
  storeId: Id;
  navigation: Navigation;
}

/**
 * Replaces a missing, null or empty count with 0 and passes anything else on unchanged, so a count
 * sent as text stays text; the tab caption converts it with String.
 */
const num = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v);

/** A role's customer list: group tabs with counts, search, filters, rows and their tools. */
export function CustomerListView({ variant, storeId, navigation }: CustomerListViewProps) {
  const look = edition().customers;
  // In this case pressing a row's staff badge narrows the list to that person; otherwise the badge
  // gets no press handler.
  const techFilters = look.rowStaff === 'tech';
  // A ref, so that send sees a change at once: setting state and reloading in the same handler
  // would still send the old filters. Changes replace the object instead of altering it, and they
  // do not redraw the screen by themselves.
  const filters = useRef<ListFilters>(openingFilters(variant));
  // Repeats the filter's type as state, because the tabs have to redraw when it changes.
  // chooseGroup sets both, and they must stay equal.
  const [type, setType] = useState(filters.current.type);
  const [counts, setCounts] = useState<Record<Count, unknown>>({ number1: 0, number2: 0, number3: 0 });
  const [types, setTypes] = useState<CustomerType[]>([]);
  const [sources, setSources] = useState<CustomerType[]>([]);
  const [staff, setStaff] = useState<{ id: Id; name: string }[]>([]);
  const [sheet, setSheet] = useState<Sheet>(null);
  // The customer whose assign tool was pressed. Any value but null opens the staff wheel, and
  // onAssign reads from it whom to assign.
  const [assigning, setAssigning] = useState<Id | null>(null);
  const list = useRef<PagedListHandle<CustomerRecord>>(null);
  // Bumped by every first-page load: the counts of a superseded reply are not shown.
  const generation = useRef(0);

  // Reads filters.current when called, so the function can stay the same while the filters change;
  // it is rebuilt only for another variant or store.
  const send = useCallback(
    (page: number, pageSize: number): Promise<CustomerListPage> => askCustomerPage(variant, storeId, filters.current, page, pageSize),
    [variant, storeId],
  );

  // asked is the generation at sending time. Say a first page goes out as 1 and a search then
  // starts 2: when the reply to 1 comes late, 1 differs from 2 and the search's counts stay on the
  // tabs.
  const load = useCallback(
    (page: number, pageSize: number, asked: number) =>
      send(page, pageSize).then((reply) => {
        if (asked === generation.current) {
          setCounts({ number1: num(reply?.number1), number2: num(reply?.number2), number3: num(reply?.number3) });
        }
        // A reply without a proper array counts as an empty page. A failed request is not caught
        // here and passes on to the list.
        return Array.isArray(reply?.result) ? reply.result : [];
      }),
    [send],
  );

  const onFirstPage = useCallback(
    (page: number, pageSize: number) => {
      // Raised before load is called, so that this request carries the new number and all earlier
      // ones become outdated.
      generation.current += 1;
      // A failed first page has had its toast; the rows and counts stay.
      return load(page, pageSize, generation.current);
    },
    [load],
  );
  // A further page belongs to the current load, so the number is passed on without raising it. Its
  // counts are shown too, unless a new first page has started meanwhile.
  const onPullUp = useCallback((page: number, pageSize: number) => load(page, pageSize, generation.current), [load]);

  // Goes through the list's own refresh, so tabs, search, filters and events all load the same
  // way. Before the list is mounted it does nothing.
  const reload = useCallback(() => list.current?.refresh(), []);

  useEffect(() => {
    // The customer form emits this event after a successful save, so an open list picks up new and
    // changed customers. The listener is removed on unmount.
    const subscription = EventBus.addListener(AppConfig.customerList.refresh, reload);
    return () => subscription.remove();
  }, [reload]);

  // The sheets' and the wheel's entries; each reply fills its own part when it comes.
  const ticket = useRequestTicket();
  useEffect(() => {
    // One ticket covers all the requests of this run; if the store or variant changes, late
    // replies of the former run are ignored.
    const isLatest = ticket.take();
    const keep = (set: (rows: any[]) => void) => (rows: unknown) => {
      if (isLatest() && Array.isArray(rows)) set(rows);
    };
    // A failed side list leaves its entries as they were, and the customer list itself is not
    // affected.
    const ignore = () => {};
    if (variant.filterSheets) {
      customerApi.customerTypeList({ storeId }).then(keep(setTypes), ignore);
      customerApi.customerSourceList({ storeId }).then(keep(setSources), ignore);
    }
    // Needs both the variant's and the edition's consent, the same pair of conditions under which
    // the staff wheel is drawn below.
    if (variant.assignTool && look.assign === 'rowTool') technicianApi.techList({ storeId }).then(keep(setStaff), ignore);
  }, [storeId, variant.filterSheets, variant.assignTool, look.assign, ticket]);

  // Search text, type and source filters survive a change of tab, while the staff filter is
  // dropped unless the variant keeps it. The ref is updated before reload, which would otherwise
  // ask for the former group.
  const chooseGroup = (code: number) => {
    filters.current = { ...filters.current, type: code, tech: variant.tabKeepsTech ? filters.current.tech : '' };
    setType(code);
    reload();
  };

  const onSearch = (text: string) => {
    filters.current = { ...filters.current, search: text };
    reload();
  };

  // onMenu goes by position, so the order here is binding. The fourth entry exists only where
  // assigning has its own screen, which is why index 3 needs no further check there.
  const menuOptions = ['取消', '筛选类型', '筛选来源', ...(variant.assignScreen && look.assign === 'screen' ? ['分配顾客'] : [])];
  const onMenu = (index: number) => {
    // Closes the menu first; a following setSheet replaces that within the same press. When the
    // menu then reports its closing, its callback finds "type" or "source" instead of "menu" and
    // leaves the new sheet open.
    setSheet(null);
    if (index === 1) setSheet('type');
    else if (index === 2) setSheet('source');
    else if (index === 3) navigation.navigate('manager_customer_distribution', { storeId });
  };

  // "取消" (the first entry) sends 0, which lifts that filter.
  const onFilter = (key: 'typeId' | 'sourceTypeId', rows: CustomerType[]) => (index: number) => {
    // Entry 0 is the cancel line, so rows are shifted by one: pressing index 2 takes rows[1] and
    // stores its id under the given key. The other filters are kept.
    setSheet(null);
    filters.current = { ...filters.current, [key]: index === 0 ? 0 : idOf(choiceAt(rows, index - 1)) };
    reload();
  };

  const onAssign = (index: number) => {
    // This is the value of the current render, so clearing the state on the next line closes the
    // wheel without losing the customer.
    const customerId = assigning;
    setAssigning(null);
    // Stays null when the wheel's index leads to no staff member, and then nothing is sent.
    const techId = staffIdAt(staff, index);
    const id = Number(customerId);
    // An id sent as the text "17" becomes the number 17; one that is not a whole number ends here.
    // The request takes a list, so the single id is wrapped in an array.
    if (techId === null || !Number.isInteger(id)) return;
    // On success the counts and the row's badge follow the server; a failure has had its toast.
    customerApi.cutomerAllow({ storeId, customerId: [id], techId }).then(reload, () => {});
  };

  // Keeps its identity as long as navigation does, since renderItem depends on it.
  const open = useCallback((route: RouteName, params: Record<string, unknown>) => navigation.navigate(route, params), [navigation]);

  // The same function from render to render, so a reply that changes nothing of the rows (the
  // sheets' entries, the staff, the counts) does not draw them again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CustomerRecord>) => {
      // Narrows the list to this row's staff member. The search and the other filters stay, so the
      // result meets all of them together.
      const filterByTech = () => {
        filters.current = { ...filters.current, tech: item.tech_id ?? '' };
        reload();
      };
      return (
        <CustomerRow
          row={item}
          testIDPrefix="customer"
          badges
          staffBadge={look.rowStaff}
          assignTool={variant.assignTool && look.assign === 'rowTool'}
          onOpen={() => open('manger_customer_detail', { id: item.id, storeId })}
          onTech={techFilters ? filterByTech : undefined}
          onAssign={() => setAssigning(item.id)}
          onLog={() => open('manager_nursing_list', { storeId, customerId: item.id })}
          onVisit={() => open('manager_return_visit_list', { storeId, customerId: item.id })}
        />
      );
    },
    [open, look, variant.assignTool, techFilters, storeId, reload],
  );

  // Variants that name neither kind of header button spread an empty object, which leaves the
  // header without a right-hand action from here.
  const right =
    variant.headerRight === 'sheet'
      ? { isShowRight: true, rightIcon: 'ios-list', rightAction: () => setSheet('menu') }
      : variant.headerRight === 'bare'
        ? { isShowRight: true, rightIcon: 'ios-list', rightAction: () => showAlert('') }
        : {};

  // Tabs, search and links are handed to the list as its top part, and the add button as its
  // bottom. The sheets and the wheel are drawn after it, and only for variants that can open them.
  return (
    <View style={styles.root} testID={variant.testID}>
      <HeaderBar navigation={navigation} headerTitle={AppConfig.customerList.header} {...right} />
      <CoveredPages<CustomerRecord>
        ref={list}
        top={
          <>
            <View style={styles.tabs}>
              {variant.groups.map((group) => (
                <TouchableOpacity
                  key={group.code}
                  style={[styles.tab, group.code === type && styles.tabOn]}
                  onPress={() => chooseGroup(group.code)}
                  accessibilityRole="tab"
                  accessibilityState={{ selected: group.code === type }}
                  testID={`customer-group-${group.code}`}
                >
                  <Text style={[styles.tabText, group.code === type && styles.tabTextOn]}>
                    {`${group.caption}(${String(counts[COUNT_OF[group.code]])})`}
                  </Text>
                </TouchableOpacity>
              ))}
            </View>
            <SearchBar placeholder="请输入顾客姓名或手机号" action={onSearch} />
            <View style={styles.links}>
              <TouchableOpacity style={styles.link} onPress={() => open('manager_birthday_list', { storeId })} testID="customer-link-birthday">
                <Image source={pictures.birthday} style={styles.linkPicture} />
                <Text style={styles.linkText}>近期生日</Text>
              </TouchableOpacity>
              <View style={styles.linkRule} />
              <TouchableOpacity style={styles.link} onPress={() => open('manager_customer_unLine_store', { storeId })} testID="customer-link-absence">
                <Image source={pictures.absence} style={styles.linkPicture} />
                <Text style={styles.linkText}>{look.absenceLink}</Text>
              </TouchableOpacity>
            </View>
          </>
        }
        bottom={
          <View style={[ButtonStyles.bottomButtonContainer, styles.addHolder]}>
            <TouchableOpacity
              style={[ButtonStyles.buttonStyle, styles.addButton]}
              onPress={() => open('manager_customer_add', { storeId })}
              accessibilityRole="button"
              testID="customer-add"
            >
              <Text style={styles.addText}>添加顾客</Text>
            </TouchableOpacity>
          </View>
        }
        pageSize={PAGE_SIZE}
        firstRows={FIRST_ROWS}
        onFirstPage={onFirstPage}
        onNextPage={onPullUp}
        renderItem={renderItem}
        bareFooter={variant.bareFooter}
        testID="customer-list"
      />
      {variant.headerRight === 'sheet' ? (
        <>
          <ChoiceSheet
            isShow={sheet === 'menu'}
            title="请选择"
            options={menuOptions}
            onPress={onMenu}
            callback={() => setSheet((s) => (s === 'menu' ? null : s))}
            testID="customer-menu-sheet"
          />
          <ChoiceSheet
            isShow={sheet === 'type'}
            title="筛选类型"
            options={['取消', ...types.map((t) => String(t.name))]}
            onPress={onFilter('typeId', types)}
            callback={() => setSheet((s) => (s === 'type' ? null : s))}
            testID="customer-type-sheet"
          />
          <ChoiceSheet
            isShow={sheet === 'source'}
            title="筛选来源"
            options={['取消', ...sources.map((t) => String(t.name))]}
            onPress={onFilter('sourceTypeId', sources)}
            callback={() => setSheet((s) => (s === 'source' ? null : s))}
            testID="customer-source-sheet"
          />
        </>
      ) : null}
      {variant.assignTool && look.assign === 'rowTool' ? (
        <WheelPicker
          isShow={assigning !== null}
          title="选择员工"
          items={staff.map((s) => String(s.name))}
          onConfirm={onAssign}
          onCancel={() => setAssigning(null)}
          callback={() => setAssigning(null)}
          testID="customer-assign-wheel"
        />
      ) : null}
    </View>
  );
}

/**
 * Each tab has a bottom border 2 high, transparent while unselected, so selecting one changes a
 * colour and does not move its text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  tabs: { flexDirection: 'row', backgroundColor: Colors.white },
  tab: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.mainColor },
  tabText: { fontSize: 14, color: '#666' },
  tabTextOn: { color: Colors.mainColor },
  links: { flexDirection: 'row', alignItems: 'center', height: 44, backgroundColor: Colors.white, marginTop: 1 },
  link: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  linkPicture: { width: 20, height: 20, marginRight: 6 },
  linkText: { fontSize: 14, color: '#555' },
  linkRule: { width: StyleSheet.hairlineWidth, height: 24, backgroundColor: '#ccc' },
  addHolder: { marginHorizontal: 15, marginTop: 8, marginBottom: 8 },
  addButton: { alignItems: 'center', justifyContent: 'center' },
  addText: { color: Colors.white, fontSize: 16 },
});

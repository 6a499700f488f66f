/*
 * Lets a user browse a store's services by class, tab and search text, mark some of them, and hand
 * the marked ones on. Taps and searches write the wanted class, tab and text into one shared
 * filter and then request a listing from it, so the filter must be updated before the request is
 * made. The choice is kept apart from the listing, which is why replacing the listed services does
 * not disturb it. A table row found by route name decides the title, the kind of mark and how the
 * choice is delivered: by event, or as lines built after a further screen for technicians.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, ScrollView, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { cardProductApi } from '@/core/api/cardProductApi';
import type { ServiceRecord } from '@/core/api/serviceApi';
import { serviceCategoryApi, type ServiceCategory, type ServiceSubCategory } from '@/core/api/serviceCategoryApi';
import { storeServiceLines, type LineTechnician } from '@/core/checkoutLine';
import { sameId } from '@/core/ids';
import { closeBackPast, type ChainNavigation } from '@/core/navigation';
import { edition } from '@/editions';
import { Colors } from '../../Colors';
import { HeaderBar } from '../../HeaderBar';
import { Icon } from '../../Icon';
import { Layout } from '../../Layout';
import { SearchBar } from '../../lists/SearchBar';
import { pickerRowOf, type ServicePickerMode } from './pickerTable';
import { useIsOpen } from '../../useRequestTicket';

const PAGE_SIZE = 20;
/**
 * Placed ahead of the received classes, at index 0, where the selection starts. Its id 0 and empty
 * `child` make a tap on it ask for class 0 and sub-class 0, the same as the first listing.
 */
const ALL: ServiceCategory = { id: 0, name: '全部', child: [] };

/** A listed service with the mark of the picker's mode. */
export type PickedService = ServiceRecord & { checked?: boolean; number?: number };

export interface CategoryServicePickerProps {
  navigation: ChainNavigation & { goBack(): void; navigate(name: string, params?: object): void };
  route: { key: string; name: string; params?: { storeId?: number | string; [param: string]: unknown } };
}

/**
 * The two-pane service picker of the card forms: classes on the left, the chosen class's
 * sub-class tabs and services on the right. The choice holds across classes, tabs and searches;
 * "保存" emits it on the route's event and goes back.
 */
export function CategoryServicePicker({ navigation, route }: CategoryServicePickerProps) {
  // The row, store, parameters and live-search setting are taken at first render and stay fixed
  // while the picker is mounted, even if the route object changes.
  const [row] = useState(() => pickerRowOf(route.name));
  // A route without a row falls back to check boxes; its title is then blank and saving only goes
  // back.
  const mode: ServicePickerMode = row?.mode ?? 'check';
  const [storeId] = useState(() => route.params?.storeId);
  const [params] = useState(() => route.params ?? {});
  const dragHidesKeyboard = edition().cardProducts.dismissKeyboardOnDrag;
  const [liveSearch] = useState(() => row?.liveSearch?.() ?? false);

  // null: the classes have not arrived (or failed); the left pane is absent meanwhile.
  const [classes, setClasses] = useState<ServiceCategory[] | null>(null);
  // A ref because nothing on screen depends on it; it only tells the next search to ask for the
  // classes again.
  const classesFailed = useRef(false);
  // An index into `classes`, not a class id: class 5 may stand at another place in the list.
  const [selectedClass, setSelectedClass] = useState<number>(0);
  const [subListHeaders, setSubListHeaders] = useState<ServiceSubCategory[]>([]);
  const [selectedTab, setSelectedTab] = useState<number | string | null>(null);
  // A ref so that a request made in the same handler already sees the new values; state would show
  // them only after the next render. Writing to it neither renders nor requests.
  const filter = useRef({ class1Id: 0 as number | string, class2Id: 0 as number | string, inputValue: '' });
  const [subList, setSubList] = useState<ServiceRecord[]>([]);
  // Starts true and is only ever set to false, so the spinner covers the first listing alone.
  // Later listings replace the services without hiding the tabs.
  const [refreshing, setRefreshing] = useState(true);
  // The choice, in the order each service was first picked; a new array on every change.
  const [selectedServices, setSelectedServices] = useState<PickedService[]>([]);
  // Handlers read and write the choice here, so two quick presses before a render build on each
  // other: two presses on plus give 2, where stale state could give 1.
  const choice = useRef(selectedServices);
  const isOpen = useIsOpen();
  // Only the latest listing may fill the pane.
  const listing = useRef(0);

  // The failure mark is cleared before asking, so a search made while the classes are still on
  // their way does not ask for them a second time.
  const loadClasses = useCallback(() => {
    classesFailed.current = false;
    serviceCategoryApi.categoryList({ storeId: storeId as number }).then(
      (reply) => {
        // A reply that is not an array still brings up the left pane, with the entry for all
        // classes alone.
        if (isOpen()) setClasses([ALL, ...(Array.isArray(reply) ? reply : [])]);
      },
      () => {
        classesFailed.current = true;
      },
    );
  }, [storeId, isOpen]);

  // Each call takes the next number, and a reply counts only if its number is still the latest. If
  // request 1 answers after request 2 was sent, it is dropped, whether it succeeded or failed, and
  // request 2 ends the spinner.
  const fetchData = useCallback(() => {
    const ticket = ++listing.current;
    // Copied at call time, so text typed afterwards does not alter a request already made.
    const { class1Id, class2Id, inputValue } = filter.current;
    cardProductApi.cartServiceList({ class1Id, class2Id, page: 1, pageSize: PAGE_SIZE, search: inputValue, storeId: storeId as number }).then(
      (rows) => {
        if (!isOpen() || ticket !== listing.current) return;
        // Replaces the list instead of appending, as page 1 is the only page requested.
        setSubList(Array.isArray(rows) ? rows : []);
        setRefreshing(false);
      },
      () => {
        // apiRequest has shown its toast; the pane keeps what it showed.
        if (isOpen() && ticket === listing.current) setRefreshing(false);
      },
    );
  }, [storeId, isOpen]);

  // Both requests start together and neither waits for the other; the first listing needs no
  // class, since the filter begins with zeros.
  useEffect(() => {
    loadClasses();
    fetchData();
  }, [loadClasses, fetchData]);

  // Opens a class on its first tab. With tabs 101 and 102 the filter becomes class 1, sub-class
  // 101; without tabs the sub-class is 0, which also clears the one left over from the class
  // before. The search text is kept.
  const _onSelectItem = (index: number) => {
    const chosen = classes?.[index];
    if (!chosen) return;
    const tabs = Array.isArray(chosen.child) ? chosen.child : [];
    setSelectedClass(index);
    setSubListHeaders(tabs);
    setSelectedTab(tabs.length > 0 ? tabs[0].id : null);
    // Empties the pane at once, so services of the former class do not stand under the new class's
    // tabs while the listing is under way.
    setSubList([]);
    filter.current = { ...filter.current, class1Id: chosen.id, class2Id: tabs.length > 0 ? tabs[0].id : 0 };
    fetchData();
  };

  // Changes only the sub-class. Unlike a class tap it leaves the listed services in place until
  // the reply arrives.
  const _selectHeaderItem = (tab: ServiceSubCategory) => {
    setSelectedTab(tab.id);
    filter.current = { ...filter.current, class2Id: tab.id };
    fetchData();
  };

  // The submitted text stays in the filter for later class and tab taps. Submitting is also the
  // retry for classes that failed to load.
  const _onSearch = (text: string) => {
    filter.current = { ...filter.current, inputValue: text };
    if (classesFailed.current) loadClasses();
    fetchData();
  };

  // Compares ids because each listing brings new objects for the same service; comparing objects
  // would pick a service twice after a class change.
  const entryOf = (service: ServiceRecord) => choice.current.find((entry) => sameId(entry.id, service.id));

  // The ref and the state must change together: the ref is what gets saved, the state is what gets
  // drawn.
  const updateChoice = (next: PickedService[]) => {
    choice.current = next;
    setSelectedServices(next);
  };

  // An unticked entry stays in the array with `checked` false, so ticking it again keeps its first
  // place. Picking 4 and 5, then pressing 4 twice, still yields 4, 5. The stored fields are those
  // of the listing in which the service was first picked.
  const _selectedItem = (service: ServiceRecord) => {
    const entry = entryOf(service);
    if (entry) updateChoice(choice.current.map((e) => (e === entry ? { ...e, checked: !e.checked } : e)));
    else updateChoice([...choice.current, { ...service, checked: true }]);
  };

  // The first press appends the service with count 1; later ones raise the count in place, so the
  // order does not change.
  const _addSelectedItem = (service: ServiceRecord) => {
    const entry = entryOf(service);
    if (entry) updateChoice(choice.current.map((e) => (e === entry ? { ...e, number: (e.number ?? 0) + 1 } : e)));
    else updateChoice([...choice.current, { ...service, number: 1 }]);
  };

  // Stops at 1, so a service once counted cannot be taken out of the choice again: 3 goes to 2,
  // then 1, and stays there.
  const _deleteSelectedItem = (service: ServiceRecord) => {
    const entry = entryOf(service);
    if (!entry || (entry.number ?? 0) <= 1) return;
    updateChoice(choice.current.map((e) => (e === entry ? { ...e, number: (e.number ?? 0) - 1 } : e)));
  };

  // In check mode the unticked entries, kept for their order, are filtered out here. In count mode
  // no filter is needed, since an entry starts at 1 and never falls below it.
  const _addServices = () => {
    const payload = mode === 'check' ? choice.current.filter((entry) => entry.checked) : choice.current;
    // These routes do not emit or go back here. The picker stays open below the technician list,
    // and the choice made up to this press is what `onClose` later turns into lines.
    if (row?.linesTo) {
      const handBack = params[row.linesTo];
      navigation.navigate('manager_technician_list', {
        store_id: storeId,
        // Builds the lines and hands them over before closing, so the receiver has them by the
        // time the screens go. Something other than an array counts as no technicians.
        onClose: (technicians: LineTechnician[]) => {
          const lines = storeServiceLines(payload, Array.isArray(technicians) ? technicians : []);
          if (typeof handBack === 'function') handBack(lines);
          // Closes the employee picker above too; once this picker is gone, nothing.
          closeBackPast(navigation, route.key);
        },
      });
      return;
    }
    // Emitted even when the payload is empty, and before going back.
    if (row?.event) EventBus.emit(row.event(), payload);
    navigation.goBack();
  };

  // Draws from the state and not from the ref, so a row always shows the choice of the render it
  // belongs to. The list gets the same array as `extraData`; without it, a changed mark would not
  // redraw rows while `data` stays the same.
  const renderService = ({ item }: ListRenderItemInfo<ServiceRecord>) => {
    const entry = selectedServices.find((e) => sameId(e.id, item.id));
    const key = `service-${String(item.id)}`;
    if (mode === 'check') {
      const checked = !!entry?.checked;
      return (
        <TouchableOpacity
          style={styles.service}
          onPress={() => _selectedItem(item)}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          testID={key}
        >
          <Icon name={checked ? 'ios-checkbox' : 'ios-square-outline'} size={22} color={checked ? Colors.lightMainColor : '#bbb'} />
          <View style={styles.serviceLines}>
            <Text style={styles.serviceName} numberOfLines={1}>
              {item.name}
            </Text>
            <Text style={styles.servicePrice}>¥ {String(item.price ?? '')}</Text>
          </View>
        </TouchableOpacity>
      );
    }
    // A service not yet picked shows 0. Minus appears from 2 upwards, matching the floor in
    // `_deleteSelectedItem`; at 0 and 1 a blank of the icon's size keeps the count from shifting
    // sideways.
    const count = entry?.number ?? 0;
    return (
      <View style={styles.service} testID={key}>
        <View style={[styles.serviceLines, styles.countLines]}>
          <Text style={styles.serviceName} numberOfLines={1}>
            {item.name}
          </Text>
          <Text style={styles.servicePrice}>¥ {String(item.price ?? '')}</Text>
        </View>
        {count > 1 ? (
          <TouchableOpacity onPress={() => _deleteSelectedItem(item)} accessibilityRole="button" accessibilityLabel="减少" testID={`${key}-minus`}>
            <Icon name="ios-remove-circle-outline" size={STEP} color={Colors.lightMainColor} />
          </TouchableOpacity>
        ) : (
          <View style={styles.stepBlank} />
        )}
        <Text style={styles.count} testID={`${key}-count`}>
          {count}
        </Text>
        <TouchableOpacity onPress={() => _addSelectedItem(item)} accessibilityRole="button" accessibilityLabel="增加" testID={`${key}-plus`}>
          <Icon name="ios-add-circle-outline" size={STEP} color={Colors.lightMainColor} />
        </TouchableOpacity>
      </View>
    );
  };

  const dismissMode = dragHidesKeyboard ? ('on-drag' as const) : ('none' as const);

  return (
    <View style={styles.root} testID={route.name}>
      <HeaderBar
        navigation={navigation}
        headerTitle={row?.title() ?? ''}
        isShowRight
        rightTitle={row?.rightTitle?.() ?? AppConfig.save}
        rightAction={_addServices}
      />
      {liveSearch ? (
        <View style={styles.strip}>
          <SearchBar
            placeholder="搜索商品名称"
            action={_onSearch}
            onChangeText={(typed) => {
              // Stores each keystroke without requesting. The text takes effect with the next
              // class tap, tab tap or submitted search.
              filter.current = { ...filter.current, inputValue: typed };
            }}
          />
        </View>
      ) : (
        <SearchBar placeholder="搜索商品名称" action={_onSearch} />
      )}
      <View style={styles._scrollView}>
        <View style={styles.left}>
          {classes ? (
            <ScrollView keyboardDismissMode={dismissMode} testID="picker-classes">
              {classes.map((c, index) => {
                const on = index === selectedClass;
                return (
                  <TouchableOpacity
                    key={`${index}-${String(c.id)}`}
                    style={[styles.classLine, on && styles.classLineOn]}
                    onPress={() => _onSelectItem(index)}
                    accessibilityRole="tab"
                    accessibilityState={{ selected: on }}
                    testID={`picker-class-${String(c.id)}`}
                  >
                    <Text style={[styles.className, on && styles.classNameOn]} numberOfLines={1}>
                      {c.name}
                    </Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
          ) : null}
        </View>
        <View style={styles.right}>
          {refreshing ? (
            <ActivityIndicator style={styles.spinner} color={Colors.mainColor} testID="picker-spinner" />
          ) : (
            <>
              {subListHeaders.length > 0 ? (
                <View style={styles._header}>
                  <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardDismissMode={dismissMode} testID="picker-tabs">
                    {subListHeaders.map((tab, index) => {
                      // No tab is marked while `selectedTab` is null; testing that first keeps
                      // null out of the id comparison.
                      const on = selectedTab !== null && sameId(tab.id, selectedTab);
                      return (
                        <TouchableOpacity
                          key={`${index}-${String(tab.id)}`}
                          style={[styles.tab, on && styles.tabOn]}
                          onPress={() => _selectHeaderItem(tab)}
                          accessibilityRole="tab"
                          accessibilityState={{ selected: on }}
                          testID={`picker-tab-${String(tab.id)}`}
                        >
                          <Text style={[styles.tabText, on && styles.tabTextOn]} numberOfLines={1}>
                            {tab.name}
                          </Text>
                        </TouchableOpacity>
                      );
                    })}
                  </ScrollView>
                </View>
              ) : null}
              <FlatList
                data={subList}
                extraData={selectedServices}
                renderItem={renderService}
                keyExtractor={(item, index) => `${index}-${String(item.id)}`}
                keyboardDismissMode={dismissMode}
                testID="picker-services"
              />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by the step icons and the blank that replaces the minus, so both take the same width. It
 * may stand below the component because it is read only at render, after the module has been
 * evaluated.
 */
const STEP = 26;
/**
 * Taken once when the module loads, so the 30 to 70 split of the panes does not follow a later
 * change of the window's width.
 */
const W = Layout.window.width;

/**
 * `countLines` follows `serviceLines` in the style array, so its left margin of 0 overrides the 8
 * that makes room beside the check box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  strip: { paddingVertical: 6, backgroundColor: Colors.white },
  _scrollView: { flex: 1, flexDirection: 'row' },
  left: { width: W * 0.3, backgroundColor: '#f7f7f7' },
  classLine: { height: 50, justifyContent: 'center', paddingLeft: 12, borderLeftWidth: 3, borderLeftColor: 'transparent' },
  classLineOn: { backgroundColor: Colors.white, borderLeftColor: Colors.lightMainColor },
  className: { fontSize: 14, color: '#5e5e5e' },
  classNameOn: { color: Colors.lightMainColor },
  right: { width: W * 0.7, backgroundColor: Colors.white },
  spinner: { marginTop: 20 },
  _header: { height: 42, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5' },
  tab: { paddingHorizontal: 12, justifyContent: 'center', borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: Colors.lightMainColor },
  tabText: { fontSize: 14, color: '#5e5e5e' },
  tabTextOn: { color: Colors.lightMainColor },
  service: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  serviceLines: { flex: 1, marginLeft: 8 },
  countLines: { marginLeft: 0 },
  serviceName: { fontSize: 14, color: '#333' },
  servicePrice: { fontSize: 13, color: Colors.lightMainColor, marginTop: 3 },
  stepBlank: { width: STEP, height: STEP },
  count: { minWidth: 28, textAlign: 'center', fontSize: 14, color: '#333' },
});

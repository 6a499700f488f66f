/*
 * Lists one customer's return visits, paged and split by class. Choosing a tab, a refresh event
 * and a successful delete all end in the list's refresh(), which fetches again through loadPage;
 * loadPage takes the class from typeRef and not from its arguments. State drives the look of the
 * tabs and the ref drives the requests, so chooseTab sets both before refreshing. Deletes are
 * locked per visit, so different visits can be deleted side by side.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import type { ScreenProps } from '@/app/navigation';
import { customerApi, type ReturnVisit } from '@/core/api/customerApi';
import { EventBus } from '@/core/EventBus';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { Icon } from '@/ui/Icon';
import { UnderlinedTabs, type UnderlinedTabsLook } from '@/ui/lists/UnderlinedTabs';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { isOwnVisit, VISIT_LIST_REFRESH, visitClasses, type VisitClassCode } from './visits';

/**
 * The tabs are given as pairs, so { code: 1, name } becomes [1, name]; built once at module load.
 */
const visitTabs = visitClasses.map(({ code, name }) => [code, name] as const);
const TABS_LOOK: UnderlinedTabsLook = { height: 44, fontSize: 15, lineInset: 'under' };

/** "顾客回访": one customer's return visits, one class per tab; the author may delete a visit. */
export function ManagerReturnVisitList({ navigation, route }: ScreenProps<'manager_return_visit_list'>) {
  // Without params the ids are undefined instead of the destructuring throwing.
  const { storeId, customerId } = route.params ?? ({} as { storeId: number; customerId: number });
  const [type, setType] = useState<VisitClassCode>(1);
  // The loaders read the tab from here: a tap reloads before the screen has drawn the new tab.
  const typeRef = useRef<VisitClassCode>(1);
  const list = useRef<PagedListHandle<ReturnVisit>>(null);
  const deleting = useRef(new Set<unknown>());

  useEffect(() => {
    // The handle is read when the event arrives, not when the listener is added, so a list that is
    // not mounted at that moment is simply skipped.
    const subscription = EventBus.addListener(VISIT_LIST_REFRESH, () => list.current?.refresh());
    return () => subscription.remove();
  }, []);

  const loadPage = (page: number, pageSize: number) => {
    // Remembered per request to compare with the tab on arrival: asked under class 1, with the ref
    // at 2 when the reply comes, the page is rejected by the throw below.
    const classId = typeRef.current;
    return customerApi.customerVisitList({ page, pageSize, storeId, customerId, classId }).then((rows) => {
      // A page of a tab no longer chosen must not stand in for the chosen tab's rows.
      if (classId !== typeRef.current) throw new Error('tab changed');
      return rows;
    });
  };

  const chooseTab = (code: VisitClassCode) => {
    // The ref goes first, since refresh() may call loadPage before setType has led to a render.
    // Tapping the selected tab reloads too: setType then changes nothing, but refresh() still
    // runs.
    typeRef.current = code;
    setType(code);
    list.current?.refresh();
  };

  const deleteVisit = (visit: ReturnVisit) => {
    // Two quick taps on one visit send one request; the id stays in the set until the request has
    // ended either way.
    if (deleting.current.has(visit.id)) return;
    deleting.current.add(visit.id);
    customerApi
      .customerDeleteVisit({ logId: visit.id, storeId })
      .then(
        () => list.current?.refresh(),
        () => {},
      )
      .finally(() => deleting.current.delete(visit.id));
  };

  // A field missing from the row is drawn as an empty string, and the delete button appears only
  // where isOwnVisit accepts the row's is_self.
  const renderItem = ({ item }: ListRenderItemInfo<ReturnVisit>) => (
    <View style={styles.card} testID={`visit-row-${String(item.id)}`}>
      <View style={styles.line}>
        <Text style={styles.label}>
          回访人:<Text style={styles.author}>{String(item.create_by_name ?? '')}</Text>
        </Text>
        <Text style={styles.time}>{String(item.create_time ?? '')}</Text>
      </View>
      <Text style={styles.content}>{String(item.content ?? '')}</Text>
      <View style={styles.line}>
        <Text style={styles.label}>回访方式:{String(item.type ?? '')}</Text>
        {isOwnVisit(item.is_self) ? (
          <TouchableOpacity
            style={styles.delete}
            onPress={() => deleteVisit(item)}
            accessibilityRole="button"
            testID={`visit-delete-${String(item.id)}`}
          >
            <Icon name="ios-trash-outline" size={16} color="#999" />
            <Text style={styles.deleteText}>删除</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );

  // One loader serves pulling down and pulling up, as the list passes in the page number and
  // loadPage keeps none of its own.
  return (
    <View style={styles.root} testID="manager_return_visit_list">
      <HeaderBar navigation={navigation} headerTitle="顾客回访" />
      <UnderlinedTabs tabs={visitTabs} selected={type} onSelect={chooseTab} testID="visit-tab" look={TABS_LOOK} />
      <PagedList<ReturnVisit> ref={list} style={styles.list} onPullDown={loadPage} onPullUp={loadPage} renderItem={renderItem} testID="visit-list" />
      <TouchableOpacity
        style={[ButtonStyles.bottomListButtonStyle, styles.add]}
        onPress={() => navigation.navigate('manager_store_customer_visit_add', { storeId, customerId })}
        accessibilityRole="button"
        testID="visit-add"
      >
        <Text style={styles.addText}>添加</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  list: { flex: 1, height: undefined },
  card: { marginTop: 10, marginHorizontal: 10, padding: 10, backgroundColor: Colors.white, borderRadius: 4 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 },
  label: { fontSize: 14, color: '#666' },
  author: { color: Colors.lightMainColor },
  time: { fontSize: 13, color: '#999' },
  content: { fontSize: 14, color: '#333', lineHeight: 20, marginVertical: 6 },
  delete: { flexDirection: 'row', alignItems: 'center', paddingLeft: 10 },
  deleteText: { marginLeft: 4, fontSize: 14, color: '#999' },
  add: { marginHorizontal: 15, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  addText: { color: Colors.white, fontSize: 16 },
});

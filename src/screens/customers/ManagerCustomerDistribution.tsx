/*
 * Lets ticks gather over a paged list of customers, then posts them all with one employee picked
 * on a wheel. Two loads run side by side: the customer pages, and the staff list that feeds the
 * wheel. The bottom button opens the wheel, whose confirmed position reaches onEmployee; that
 * posts the ticked ids, and on success announces the change on the bus and closes the screen. The
 * edition decides which of those two comes first, whether this list hears the same event, and
 * where a row shows its employee badge.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ListRenderItemInfo } from 'react-native';
import Checkbox from 'expo-checkbox';
import type { ScreenProps } from '@/app/navigation';
import { AppConfig } from '@/core/AppConfig';
import { EventBus } from '@/core/EventBus';
import { customerApi, type CustomerRecord } from '@/core/api/customerApi';
import { technicianApi } from '@/core/api/technicianApi';
import { closeScreen } from '@/core/navigation';
import { edition } from '@/editions';
import { ButtonStyles } from '@/ui/ButtonStyles';
import { Colors } from '@/ui/Colors';
import { HeaderBar } from '@/ui/HeaderBar';
import { LoadingView } from '@/ui/loading/LoadingView';
import { PagedList, type PagedListHandle } from '@/ui/lists/PagedList';
import { WheelPicker } from '@/ui/pickers/WheelPicker';
import { staffIdAt, type Id } from './choices';
import { textOf as text } from '@/core/text';
import { useIsOpen } from '@/ui/useRequestTicket';

const PAGE_SIZE = 20;
const noAvatar = require('../../../assets/images/other/defaultImage.png');

/** The ticked ids as the server takes them: integers, in the order ticked. */
export function tickedIds(ticked: readonly Id[]): number[] {
  // parseInt reads '31' as 31 and drops a fraction; an id with no leading digits, such as null,
  // gives NaN and is filtered out, so the result can be shorter than the input. An empty input
  // yields an empty array.
  return ticked.map((id) => parseInt(String(id), 10)).filter((id) => Number.isInteger(id));
}

/** The fields of a `/store/tech-list` row this screen reads. */
interface EmployeeRecord {
  id: Id;
  name?: string;
}

/**
 * Compares as text because an id may be a number in one place and a string in another: 24 and '24'
 * count as the same customer.
 */
const sameId = (a: Id, b: Id) => String(a) === String(b);

/** The manager ticks in-store customers and hands them all to one employee. */
export function ManagerCustomerDistribution({ navigation, route }: ScreenProps<'manager_customer_distribution'>) {
  const storeId = route.params?.storeId;
  const look = edition().customers;
  const list = useRef<PagedListHandle<CustomerRecord>>(null);
  // The ticks live here, not in the rows, so paging and reloads keep them.
  const [selectList, setSelectList] = useState<Id[]>([]);
  const [techBaseList, setTechBaseList] = useState<EmployeeRecord[]>([]);
  const [isShowWheel, setShowWheel] = useState(false);
  const [isLoading, setLoading] = useState(true);
  // A ref and not state: it changes at once, so a second confirmation before the next render
  // already sees it.
  const posting = useRef(false);
  const isOpen = useIsOpen();

  // A reply without a result array counts as an empty page, so the list still gets an array. A
  // rejection is passed on to the caller.
  const load = useCallback(
    (page: number, pageSize: number) =>
      customerApi
        .customerList({ storeId, sourceTypeId: '', typeId: '', type: 1, page, pageSize, search: '' })
        .then((reply) => (Array.isArray(reply?.result) ? reply.result : [])),
    [storeId],
  );
  // Only pull-down loads lift the cover laid over the list at the start, and finally lifts it
  // after a failure too, or the screen would stay covered.
  const onPullDown = useCallback((page: number, pageSize: number) => load(page, pageSize).finally(() => setLoading(false)), [load]);

  // Runs apart from the customer list. On failure, or on a reply that is no array, techBaseList
  // stays as it was, at first empty, and confirming an empty wheel sends nothing.
  useEffect(() => {
    technicianApi.techList({ storeId }).then(
      (rows) => {
        if (isOpen() && Array.isArray(rows)) setTechBaseList(rows);
      },
      () => {},
    );
  }, [storeId, isOpen]);

  useEffect(() => {
    if (!look.distribution.hearsRefresh) return undefined;
    const subscription = EventBus.addListener(AppConfig.customerList.refresh, () => list.current?.refresh());
    return () => subscription.remove();
  }, [look.distribution.hearsRefresh]);

  // Works from the previous ticks, so quick presses build on each other. New ids go to the end:
  // with [5, 9], ticking 7 gives [5, 9, 7], and pressing 9 then gives [5, 7]. Ticking 9 again puts
  // it last.
  const toggle = (id: Id) => setSelectList((ticked) => (ticked.some((t) => sameId(t, id)) ? ticked.filter((t) => !sameId(t, id)) : [...ticked, id]));

  // The wheel's position names the employee: namesakes stay apart, and no list means nobody.
  const onEmployee = (index: number) => {
    const techId = staffIdAt(techBaseList, index);
    if (techId === null || posting.current) return;
    // Set before the call and cleared in finally, after success and failure alike; left set after
    // a refusal, it would block the retry.
    posting.current = true;
    customerApi
      .cutomerAllow({ storeId, customerId: tickedIds(selectList), techId })
      .then(
        () => {
          // Emitting first reaches listeners before this screen is told to close; the other branch
          // closes it first and sends no payload. Listeners must therefore cope with both {} and
          // undefined.
          if (look.distribution.after === 'emitThenBack') {
            EventBus.emit(AppConfig.customerList.refresh, {});
            closeScreen(navigation, route.key);
          } else {
            closeScreen(navigation, route.key);
            EventBus.emit(AppConfig.customerList.refresh);
          }
        },
        // The toast has been shown; the ticks stay for another try.
        () => {},
      )
      .finally(() => {
        posting.current = false;
      });
  };

  const renderItem = ({ item }: ListRenderItemInfo<CustomerRecord>) => (
    <DistributionRow
      row={item}
      ticked={selectList.some((t) => sameId(t, item.id))}
      onTick={() => toggle(item.id)}
      staffBadge={look.rowStaff}
      nameLines={look.distribution.nameLines}
    />
  );

  // The wheel's items map techBaseList one to one, and a missing name becomes an empty label and
  // is not dropped, because removing an entry would shift later positions and onEmployee would
  // pick the wrong person.
  return (
    <View style={styles.root} testID="manager_customer_distribution">
      <HeaderBar navigation={navigation} headerTitle="分配顾客" />
      <View style={styles.body}>
        <PagedList<CustomerRecord>
          ref={list}
          pageNum={PAGE_SIZE}
          onPullDown={onPullDown}
          onPullUp={load}
          renderItem={renderItem}
          style={styles.list}
          testID="distribution-list"
        />
        <View style={styles.bottom}>
          <TouchableOpacity
            style={[ButtonStyles.bottomListButtonStyle, styles.enter]}
            onPress={() => setShowWheel(true)}
            accessibilityRole="button"
            testID="distribution-enter"
          >
            <Text style={styles.enterText}>{AppConfig.enter}</Text>
          </TouchableOpacity>
        </View>
        {isLoading ? (
          <View style={styles.cover}>
            <LoadingView />
          </View>
        ) : null}
      </View>
      <WheelPicker
        isShow={isShowWheel}
        title="选择员工"
        items={techBaseList.map((t) => String(t.name ?? ''))}
        onConfirm={onEmployee}
        callback={() => setShowWheel(false)}
        testID="distribution-wheel"
      />
    </View>
  );
}

interface DistributionRowProps {
  row: CustomerRecord;
  ticked: boolean;
  onTick: () => void;
  /** Where the employee the customer belongs to shows: under the mobile ('tech') or on the name line ('employee'). */
  staffBadge: 'tech' | 'employee';
  nameLines: number;
}

/**
 * Holds no state: the tick comes from the parent's list, so a row that is unmounted and drawn
 * again shows the right tick. The badge text is read from tech_name or employee depending on
 * staffBadge, and empty text draws no badge.
 */
function DistributionRow({ row, ticked, onTick, staffBadge, nameLines }: DistributionRowProps) {
  const id = text(row.id);
  const avatar = text(row.avatar);
  const typeName = text(row.type_name);
  const staff = text(staffBadge === 'tech' ? row.tech_name : row.employee);
  return (
    <View style={styles.row} testID={`distribution-row-${id}`}>
      <View style={styles.tick}>
        <Checkbox
          value={ticked}
          onValueChange={onTick}
          color={ticked ? Colors.lightMainColor : undefined}
          style={styles.box}
          testID={`distribution-tick-${id}`}
        />
      </View>
      <Image source={avatar ? { uri: avatar } : noAvatar} style={styles.avatar} />
      <View style={styles.lines}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={nameLines}>
            {text(row.name)}
          </Text>
          {typeName ? <Text style={[styles.badge, styles.typeBadge]}>{typeName}</Text> : null}
          {staffBadge === 'employee' && staff ? (
            <Text style={[styles.badge, styles.employeeBadge]} testID={`distribution-staff-${id}`}>
              {staff}
            </Text>
          ) : null}
        </View>
        <Text style={styles.mobile}>{text(row.mobile)}</Text>
        {staffBadge === 'tech' && staff ? (
          <Text style={[styles.badge, styles.techBadge]} testID={`distribution-staff-${id}`}>
            {staff}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1 },
  list: { flex: 1, flexBasis: 0 },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: '#f5f5f5' },
  bottom: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: '#f5f5f5' },
  enter: { alignItems: 'center', justifyContent: 'center' },
  enterText: { color: Colors.white, fontSize: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 10,
    paddingVertical: 10,
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  tick: { paddingHorizontal: 12 },
  box: { width: 22, height: 22 },
  avatar: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#eee' },
  lines: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  name: { fontSize: 15, color: '#333', maxWidth: '60%' },
  badge: { fontSize: 11, color: Colors.white, paddingHorizontal: 5, paddingVertical: 1, borderRadius: 3, marginLeft: 5, overflow: 'hidden' },
  typeBadge: { backgroundColor: Colors.lightMainColor },
  employeeBadge: { backgroundColor: Colors.orange },
  techBadge: { backgroundColor: Colors.mainColor, marginLeft: 0, marginTop: 4, alignSelf: 'flex-start' },
  mobile: { fontSize: 13, color: '#888', marginTop: 4 },
});
